import { describe, expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../../test-support/example-snapshot';
import { readyScreen } from '../../../test-support/screen-with-fakes';
import type { MarketNumbers } from './market-numbers';
import { monthWorking } from './month-working';
import { investedUsdOf, type Payback, paybackFor } from './payback';
import { yearsOf } from './payback-words';
import type { InvestmentMode } from './return-calculation';

/** The worked example's market, which can be worked out. */
const MARKET: MarketNumbers = {
  networkTh: 1_250_000,
  blocks: 4320,
  rewardBtcv: 87.5,
  priceUsd: 2.5,
  feeUsd: 6,
  feeTh: 10,
};

describe('paybackFor', () => {
  const cases: [mode: InvestmentMode, amount: string, usdDay: number, want: Payback | undefined][] = [
    ['2', '40000', 2.08, { days: 19231 }],
    ['2', '2400', 12.5, { days: 192 }],
    ['2', '100', 1000, { days: 1 }],
    ['1', '24', 0.1248, { days: 19231 }],
    ['1', '1', 100, { days: 1 }],
    ['1', '10 TH/s', 0.052, { days: 19231 }],
    ['2', '40000', 0, 'never'],
    ['1', '24', 0, 'never'],
    ['2', '40000', -0.035, 'never'],
    ['1', '24', -0.035, 'never'],
    ['2', '40000', Number.NaN, 'never'],
    ['1', 'abc', Number.NaN, 'never'],
    ['2', '-500', 3, 'never'],
    ['2', '40000', Number.MIN_VALUE, 'never'],
    ['1', '24', Number.POSITIVE_INFINITY, 'never'],
    ['3', '24', 0.26, undefined],
    ['3', '40000', -1, undefined],
  ];
  test.each(cases)('mode %s, amount %j, %d a day: %j', (mode, amount, usdDay, want) => {
    expect(paybackFor(mode, amount, usdDay, MARKET)).toEqual(want);
  });

  test('market figures that cannot be worked out give no days, whatever the day brings', () => {
    expect(paybackFor('1', '24', 0.16, undefined)).toBe('unworkable');
    expect(paybackFor('2', '40000', -1, undefined)).toBe('unworkable');
    expect(paybackFor('3', '24', 0.16, undefined)).toBeUndefined();
  });
});

describe('the payback of a shown result', () => {
  // The worked example's market: 24 TH/s earn 0.1248 USD a day, 40000 dollars (400 TH/s) 2.08.
  test.each([
    [1, '24', { days: 19231 }],
    [2, '40000', { days: 19231 }],
    [2, '150', { days: 19231 }],
  ] as const)('mode %s with %s typed comes back in %j', (mode, amount, want) => {
    const { screen } = readyScreen();
    screen.changeInfo(mode);
    screen.calculo.custom_inversion = amount;
    screen.sendInfo(undefined, 2);
    expect(screen.payback).toEqual(want);
  });

  test('electricity dearer than the coins earned: never, in both modes', () => {
    const { screen } = readyScreen();
    screen.valor_luz = 8;
    screen.calculo.custom_inversion = '24';
    screen.sendInfo(undefined, 2);
    expect(screen.usd_day).toBeLessThan(0);
    expect(screen.payback).toBe('never');
    screen.changeInfo(2);
    screen.sendInfo(undefined, 2);
    expect(screen.payback).toBe('never');
  });

  // Regression: a fee below zero gave rosy results and "pays back in 5,401 days", while the working
  // said its figures could not be worked out.
  type Screen = ReturnType<typeof readyScreen>['screen'];
  test.each([
    ['a fee below zero', (screen: Screen) => (screen.valor_luz = -6)],
    ['a network of no hashrate', (screen: Screen) => (screen.calculo.global_hashrate = 0)],
  ])('%s: cannot be worked out, as the working says, in both modes', (_, spoil) => {
    const { screen } = readyScreen();
    spoil(screen);
    screen.calculo.custom_inversion = '24';
    screen.sendInfo(undefined, 2);
    expect(screen.payback).toBe('unworkable');
    expect(screen.workedAmount).toEqual({ basis: 'hashrate', th: 24 });
    expect(monthWorking({ basis: 'hashrate', th: 24 }, screen.calculo, screen)).toBeUndefined();
    screen.changeInfo(2);
    screen.sendInfo(undefined, 2);
    expect(screen.payback).toBe('unworkable');
  });

  test("in the plan mode, the chosen plan's price read the lenient way; a price without a number says so", () => {
    const { screen } = readyScreen({
      ...EXAMPLE_SNAPSHOT,
      plan: [
        { nome: 'Starter', th: 50, valor: '5000 USD' },
        { nome: 'Odd', th: 10, valor: 'ask us' },
      ],
    });
    screen.calculo.custom_inversion = '24';
    screen.sendInfo(undefined, 2);
    expect(screen.payback).toEqual({ days: 19231 });
    screen.changeInfo(3);
    screen.sendInfo(undefined, 2);
    expect(screen.showResult).toBe(false);
    screen.calculo.hashrate = '50';
    screen.sendInfo(undefined, 1);
    expect(screen.payback).toEqual({ days: 19231 });
    screen.calculo.hashrate = '10';
    screen.sendInfo(undefined, 1);
    expect(screen.payback).toBe('noPrice');
  });

  test('an amount pasted without a key release changes the payback no more than the results', () => {
    const { screen } = readyScreen();
    screen.changeInfo(2);
    screen.calculo.custom_inversion = '40000';
    screen.sendInfo(undefined, 2);
    screen.calculo.custom_inversion = '80000';
    expect(screen.payback).toEqual({ days: 19231 });
  });
});

describe('what the payback line adds', () => {
  test.each([
    ['1', '24', 2400],
    ['1', '0.5', 50],
    ['2', '40000', 40000],
    ['2', '1234.56', 1234.56],
    ['3', '50', undefined],
  ] as const)('in mode %s the amount %s is %s invested dollars', (mode, amount, usd) => {
    expect(investedUsdOf(mode, amount)).toBe(usd);
  });

  test.each([
    [365, undefined],
    [366, 1],
    [19231, 53],
    [98223, 269],
  ])('%i days make %s years', (days, years) => {
    expect(yearsOf(days)).toBe(years);
  });
});
