import { expect, test } from 'vitest';
import type { LooseValue } from '../../numbers';
import { pricePaidUsd } from './price-paid';
import type { InvestmentMode, WorkedAmount } from './return-calculation';

const PLANS: LooseValue = [
  { nome: 'Starter', th: 50, valor: 5000 },
  { nome: 'Pro', th: 200, valor: '18000 USD' },
  { nome: 'Odd', th: 7, valor: 'ask us' },
];

const cases: [
  name: string,
  mode: InvestmentMode,
  amount: WorkedAmount,
  plan: string,
  usd: number | undefined,
][] = [
  ['24 TH/s typed, at 100 US$ each', '1', { basis: 'hashrate', th: 24 }, '0', 2400],
  ['40000 US$ typed', '2', { basis: 'dollars', usd: 40000, th: 400 }, '0', 40000],
  ['a plan priced as a number', '3', { basis: 'plan', th: 50 }, '50', 5000],
  ['a plan priced with its unit', '3', { basis: 'plan', th: 200 }, '200', 18000],
  ['a plan whose price holds no number', '3', { basis: 'plan', th: 7 }, '7', undefined],
  ['a plan the snapshot no longer holds', '3', { basis: 'plan', th: 9 }, '9', undefined],
  ['an amount read as TH/s in the plan mode', '3', { basis: 'hashrate', th: 24 }, '0', undefined],
];
test.each(cases)('%s costs %s US$', (_, mode, amount, plan, usd) => {
  expect(pricePaidUsd(mode, amount, plan, PLANS)).toBe(usd);
});
