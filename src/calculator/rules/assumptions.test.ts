import { describe, expect, test } from 'vitest';
import { termOf } from './assumption-fields';
import { assumptionsOf, percentOf } from './assumptions';

describe('a percentage field', () => {
  const cases: [text: string, fraction: number | undefined][] = [
    ['2', 0.02],
    ['0', 0],
    ['-0', 0],
    ['2.5', 0.025],
    ['2,5', 0.025],
    [' 5 % ', 0.05],
    ['+3', 0.03],
    ['-20', -0.2],
    ['−7.5', -0.075],
    ['50', 0.5],
    ['50.01', undefined],
    ['-20.5', undefined],
    ['', undefined],
    ['abc', undefined],
    ['5 %x', undefined],
    // A group mark cannot be meant: no percentage it takes reaches a thousand.
    ['1,000', 0.01],
    ['1e1', undefined],
    ['2.', undefined],
    ['.5', undefined],
    ['Infinity', undefined],
  ];
  test.each(cases)('%j reads as %s', (text, fraction) => {
    expect(percentOf(text)).toBe(fraction);
  });
});

describe('the assumptions', () => {
  test('need both percentages readable; the term comes only from the list', () => {
    expect(assumptionsOf('2', '0', 24)).toEqual({ growth: 0.02, priceChange: 0, termMonths: 24 });
    expect(assumptionsOf('2', 'x', 24)).toBeUndefined();
    expect(assumptionsOf('70', '0', 24)).toBeUndefined();
    expect([termOf('12'), termOf('60'), termOf('48'), termOf('24.0'), termOf('')]).toEqual([
      12,
      60,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
