import { describe, expect, test } from 'vitest';
import { daysText, dollarsText } from './days-text';

describe('daysText', () => {
  // The device's locale unlike the language, both ways: the language's own grouping wins.
  const cases: [code: 'es' | 'en' | 'pt' | 'zh' | 'ja', device: string[], days: number, want: string][] = [
    ['es', ['en-US'], 98223, '98.223'],
    ['pt', ['en-US'], 98223, '98.223'],
    ['en', ['es-ES', 'de-DE'], 98223, '98,223'],
    ['zh', ['de-DE'], 98223, '98,223'],
    ['ja', ['es-ES'], 98223, '98,223'],
    ['es', ['en-US'], 1234567, '1.234.567'],
    // Where the device lists a variant of the language, that variant's grouping.
    ['es', ['es-MX', 'de-DE'], 98223, '98,223'],
    ['en', ['en-IN'], 1234567, '12,34,567'],
    ['ja', ['ja-x-'], 98223, '98,223'],
    ['es', ['en-US'], 7, '7'],
  ];
  test.each(cases)('%s on a device in %j writes %i as %s', (code, device, days, want) => {
    expect(daysText(days, code, device)).toBe(want);
  });
});

describe('dollarsText', () => {
  // The payback line's investment: a plan's price keeps its cents.
  const cases: [code: 'es' | 'en', usd: number, want: string][] = [
    ['en', 49.99, '49.99'],
    ['es', 49.99, '49,99'],
    ['en', 1234.567, '1,234.57'],
    ['es', 40000, '40.000'],
  ];
  test.each(cases)('%s writes %d US$ as %s', (code, usd, want) => {
    expect(dollarsText(usd, code, ['en-US'])).toBe(want);
  });
});
