import { describe, expect, test } from 'vitest';
import type { LooseValue } from '../../numbers';
import { chosenPlan, planOffers, planPriceUsd } from './plan-price';

describe('a plan price', () => {
  const cases: [valor: LooseValue, usd: number | undefined][] = [
    [5000, 5000],
    ['1250 USD', 1250],
    [' 99.5', 99.5],
    ['1,250', 1],
    ['USD 1250', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    ['-40', undefined],
    ['Infinity', undefined],
  ];
  test.each(cases)('%j costs %s US$', (valor, usd) => {
    expect(planPriceUsd({ valor })).toBe(usd);
  });
});

describe('the chosen plan', () => {
  const plans: LooseValue = [
    'not a plan',
    { nome: 'Starter', th: 50, valor: 5000 },
    { nome: 'Copy', th: '50', valor: 4000 },
    { nome: 'Pro', th: 200.5, valor: '18000 USD' },
  ];
  test.each([
    ['50', 'Starter'],
    ['200.5', 'Pro'],
    ['', undefined],
    ['0', undefined],
  ])('the list value %j names %s', (value, nome) => {
    expect(chosenPlan(plans, value)?.nome).toBe(nome);
  });

  test('plans that are no list are none, and an entry that is no record is an empty plan', () => {
    expect(planOffers({ th: 50 })).toEqual([]);
    expect(planOffers(plans)[0]).toEqual({});
  });
});
