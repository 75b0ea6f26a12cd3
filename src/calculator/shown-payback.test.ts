import { describe, expect, test } from 'vitest';
import { EXAMPLE_SNAPSHOT } from '../../test-support/example-snapshot';
import { readyScreen } from '../../test-support/screen-with-fakes';
import { monthWorking } from './rules/month-working';
import { pricePaidUsd } from './rules/price-paid';
import { shownPayback } from './shown-payback';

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
    expect(shownPayback(screen)).toEqual(want);
  });

  test('electricity dearer than the coins earned: never, in both modes', () => {
    const { screen } = readyScreen();
    screen.valor_luz = 8;
    screen.calculo.custom_inversion = '24';
    screen.sendInfo(undefined, 2);
    expect(screen.usd_day).toBeLessThan(0);
    expect(shownPayback(screen)).toBe('never');
    screen.changeInfo(2);
    screen.sendInfo(undefined, 2);
    expect(shownPayback(screen)).toBe('never');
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
    expect(shownPayback(screen)).toBe('unworkable');
    expect(screen.workedAmount).toEqual({ basis: 'hashrate', th: 24 });
    expect(monthWorking({ basis: 'hashrate', th: 24 }, screen.calculo, screen)).toBeUndefined();
    screen.changeInfo(2);
    screen.sendInfo(undefined, 2);
    expect(shownPayback(screen)).toBe('unworkable');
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
    expect(shownPayback(screen)).toEqual({ days: 19231 });
    screen.changeInfo(3);
    screen.sendInfo(undefined, 2);
    expect(screen.showResult).toBe(false);
    screen.calculo.hashrate = '50';
    screen.sendInfo(undefined, 1);
    expect(shownPayback(screen)).toEqual({ days: 19231 });
    screen.calculo.hashrate = '10';
    screen.sendInfo(undefined, 1);
    expect(shownPayback(screen)).toBe('noPrice');
  });

  test('an amount pasted without a key release changes the payback no more than the results', () => {
    const { screen } = readyScreen();
    screen.changeInfo(2);
    screen.calculo.custom_inversion = '40000';
    screen.sendInfo(undefined, 2);
    screen.calculo.custom_inversion = '80000';
    expect(shownPayback(screen)).toEqual({ days: 19231 });
  });

  test.each([
    [1, '24', 2400],
    [1, '0.5', 50],
    [2, '40000', 40000],
    [2, '1234.56', 1234.56],
    [3, '50', undefined],
  ] as const)('in mode %s the amount %s is %s invested dollars', (mode, amount, usd) => {
    const { screen } = readyScreen();
    screen.changeInfo(mode);
    screen.calculo.custom_inversion = amount;
    screen.sendInfo(undefined, 2);
    // The payback line's "Inversión" and its days both count these dollars.
    const { calculo, workedAmount, showResult } = screen;
    const paid =
      showResult && workedAmount
        ? pricePaidUsd(calculo.inversion, workedAmount, calculo.hashrate, screen.plans)
        : undefined;
    expect(paid).toBe(usd);
  });
});
