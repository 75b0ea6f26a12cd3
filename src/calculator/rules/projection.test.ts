import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { EXAMPLE_MARKET } from '../../../test-support/example-snapshot';
import { type MarketNumbers, marketNumbers } from './market-numbers';
import { paybackOf } from './payback';
import { type Assumptions, type ProjectedPayback, projectionOf } from './projection';
import { type Calculo, netReturns } from './return-calculation';

const STILL: Assumptions = { growth: 0, priceChange: 0, termMonths: 24 };

function calculoOf(market: MarketNumbers, inversion: '1' | '2', amount: string): Calculo {
  return {
    hashrate: '0',
    global_hashrate: market.networkTh,
    custom_inversion: amount,
    coin_value: market.priceUsd,
    blocks: market.blocks,
    blocks_rewards: market.rewardBtcv,
    inversion,
  };
}

describe('with no growth and no price change, the projection is the table', () => {
  // th, price paid, market: the hashrate mode at 100 US$ a TH/s, a dollar amount, dearer coins.
  const cases: [name: string, inversion: '1' | '2', amount: string, th: number, market: MarketNumbers][] = [
    ['24 TH/s', '1', '24', 24, EXAMPLE_MARKET],
    ['10 TH/s', '1', '10', 10, EXAMPLE_MARKET],
    ['40000 US$', '2', '40000', 400, EXAMPLE_MARKET],
    ['24 TH/s at 25 US$', '1', '24', 24, { ...EXAMPLE_MARKET, priceUsd: 25 }],
    [
      '0.5 TH/s at 7.3 US$, 4.2 US$ per 7 TH/s',
      '1',
      '0.5',
      0.5,
      { ...EXAMPLE_MARKET, priceUsd: 7.3, feeUsd: 4.2, feeTh: 7 },
    ],
  ];
  test.each(cases)(
    '%s: month 1 to the last digit, the payback at the static days ÷ 30',
    (_, inversion, amount, th, market) => {
      const fee = { valor_luz: market.feeUsd, th_luz: market.feeTh };
      const returns = netReturns(th, calculoOf(market, inversion, amount), fee);
      const paid = inversion === '1' ? th * 100 : Number(amount);
      const projection = projectionOf(th, market, paid, STILL);
      expect(projection?.todayNetUsd).toBe(returns.usd_month);
      expect(projection?.months[0]?.netUsd).toBe(returns.usd_month);
      expect(projection?.months.every((m) => m.netUsd === returns.usd_month)).toBe(true);
      const staticPayback = paybackOf(paid, returns.usd_day, market);
      if (typeof staticPayback !== 'object') throw new Error('the case must pay back');
      expect(projection?.payback).toEqual({ kind: 'paysBack', month: Math.ceil(staticPayback.days / 30) });
    },
  );
});

describe('the months ahead', () => {
  // 8 TH/s of a 1024 TH/s network share 128 blocks of 1 BTCV: one coin in month 1, and every figure
  // below is exact in binary, so the table holds the digits a hand would write.
  const SMALL: MarketNumbers = {
    networkTh: 1024,
    blocks: 128,
    rewardBtcv: 1,
    priceUsd: 16,
    feeUsd: 3,
    feeTh: 8,
  };

  test('a hand-worked 3 months: the network doubling, the price up half, a fee of 3 US$', () => {
    const projection = projectionOf(8, SMALL, 20, { growth: 1, priceChange: 0.5, termMonths: 3 });
    const rows = projection?.months.map((m) => [
      m.networkTh,
      m.priceUsd,
      m.coinsBtcv,
      m.revenueUsd,
      m.feeUsd,
      m.netUsd,
      m.cumulativeUsd,
    ]);
    expect(rows).toEqual([
      [1024, 16, 1, 16, 3, 13, 13],
      [2048, 24, 0.5, 12, 3, 9, 22],
      [4096, 36, 0.25, 9, 3, 6, 28],
    ]);
    expect(projection?.payback).toEqual({ kind: 'paysBack', month: 2 });
    expect(projection?.stopMonth).toBeUndefined();
    expect(projection?.totals).toEqual({
      coinsBtcv: 1.75,
      revenueUsd: 37,
      feeUsd: 9,
      netUsd: 28,
      netAfterPriceUsd: 8,
      returnOnPrice: 0.4,
      costPerCoinUsd: 29 / 1.75,
    });
  });

  const outcomes: [
    name: string,
    market: MarketNumbers,
    paid: number | undefined,
    stopMonth: number | undefined,
    payback: ProjectedPayback,
  ][] = [
    // Revenue 16, 8, 4, 2 against a fee of 5: month 3 is not mined, nor any after it.
    ['stops in month 3, 14 of 20 back', { ...SMALL, feeUsd: 5 }, 20, 3, { kind: 'never', shareBack: 0.7 }],
    [
      'stops in month 3 after paying back in 2',
      { ...SMALL, feeUsd: 5 },
      12,
      3,
      { kind: 'paysBack', month: 2 },
    ],
    // No fee: the revenue halves for ever and sums to 32 at most.
    ['never, and never stopped', { ...SMALL, feeUsd: 0 }, 40, undefined, { kind: 'never', shareBack: 0.8 }],
    [
      'a fee over the revenue from the start',
      { ...SMALL, feeUsd: 200 },
      20,
      1,
      { kind: 'never', shareBack: 0 },
    ],
    ['no price to count it for', { ...SMALL, feeUsd: 5 }, undefined, 3, { kind: 'unpriced' }],
  ];
  test.each(outcomes)('%s', (_, market, paid, stopMonth, payback) => {
    const projection = projectionOf(8, market, paid, { growth: 1, priceChange: 0, termMonths: 4 });
    expect(projection?.payback).toEqual(payback);
    expect(projection?.stopMonth).toBe(stopMonth);
  });

  test('a month not mined counts nothing, and the term sums only what was mined', () => {
    const projection = projectionOf(8, { ...SMALL, feeUsd: 5 }, 20, {
      growth: 1,
      priceChange: 0,
      termMonths: 4,
    });
    expect(
      projection?.months.map((m) => [m.isMined, m.coinsBtcv, m.feeUsd, m.netUsd, m.cumulativeUsd]),
    ).toEqual([
      [true, 1, 5, 11, 11],
      [true, 0.5, 5, 3, 14],
      [false, 0, 0, 0, 14],
      [false, 0, 0, 0, 14],
    ]);
    expect(projection?.totals).toMatchObject({
      coinsBtcv: 1.5,
      revenueUsd: 24,
      feeUsd: 10,
      netUsd: 14,
      netAfterPriceUsd: -6,
      returnOnPrice: -0.3,
    });
  });

  test('the payback is looked for past the term, to 100 years', () => {
    const slow = projectionOf(24, EXAMPLE_MARKET, 2400, STILL);
    expect(slow?.months).toHaveLength(24);
    expect(slow?.payback).toEqual({ kind: 'paysBack', month: 642 });
    // 1 US$ back a month: 1200 of 1201 in 100 years.
    const never = projectionOf(1, { ...SMALL, networkTh: 128, feeUsd: 120 }, 1201, STILL);
    expect(never?.payback).toEqual({ kind: 'never', shareBack: 1200 / 1201 });
  });
});

describe('what cannot be projected', () => {
  const bad = [Number.NaN, Number.POSITIVE_INFINITY, 0, -1];
  const inputs: [name: string, project: (x: number) => unknown][] = [
    ['TH/s', (x) => projectionOf(x, EXAMPLE_MARKET, 2400, STILL)],
    ['network', (x) => projectionOf(24, { ...EXAMPLE_MARKET, networkTh: x }, 2400, STILL)],
    ['blocks', (x) => projectionOf(24, { ...EXAMPLE_MARKET, blocks: x }, 2400, STILL)],
    ['reward', (x) => projectionOf(24, { ...EXAMPLE_MARKET, rewardBtcv: x }, 2400, STILL)],
    ['price', (x) => projectionOf(24, { ...EXAMPLE_MARKET, priceUsd: x }, 2400, STILL)],
    ["fee's TH/s", (x) => projectionOf(24, { ...EXAMPLE_MARKET, feeTh: x }, 2400, STILL)],
    ['price paid', (x) => projectionOf(24, EXAMPLE_MARKET, x, STILL)],
  ];
  test.each(inputs)('a %s that is NaN, infinite, zero or negative', (_, project) => {
    for (const x of bad) expect(project(x), String(x)).toBeUndefined();
  });

  test('a fee that is no number, infinite or negative; a free one can', () => {
    for (const feeUsd of [Number.NaN, Number.POSITIVE_INFINITY, -6])
      expect(projectionOf(24, { ...EXAMPLE_MARKET, feeUsd }, 2400, STILL), String(feeUsd)).toBeUndefined();
    expect(projectionOf(24, { ...EXAMPLE_MARKET, feeUsd: 0 }, 2400, STILL)?.stopMonth).toBeUndefined();
  });

  test.each([
    { growth: -1 },
    { growth: Number.NaN },
    { priceChange: -1.5 },
    { priceChange: Number.POSITIVE_INFINITY },
    { termMonths: 0 },
    { termMonths: 12.5 },
    { termMonths: 1201 },
  ])('assumptions %o', (changed) => {
    expect(projectionOf(24, EXAMPLE_MARKET, 2400, { ...STILL, ...changed })).toBeUndefined();
  });

  // The electricity of a negative fee would read as a gain: the one check the working makes too.
  test.each([
    ['a negative fee', { valor_luz: -6, th_luz: 10 }],
    ['a fee without a number', { valor_luz: 'n/a', th_luz: 10 }],
    ['a fee for no hashrate', { valor_luz: 6, th_luz: 0 }],
  ])('market figures with %s are not read', (_, fee) => {
    expect(marketNumbers(calculoOf(EXAMPLE_MARKET, '1', '24'), fee)).toBeUndefined();
  });
});

describe('over any market and assumptions', () => {
  const positive = (max: number) => fc.double({ min: 1e-6, max, noNaN: true });
  const market = fc.record({
    networkTh: positive(1e9),
    blocks: positive(1e5),
    rewardBtcv: positive(1e3),
    priceUsd: positive(1e5),
    feeUsd: fc.double({ min: 0, max: 1e4, noNaN: true }),
    feeTh: positive(1e3),
  });
  const growth = fc.double({ min: -0.2, max: 0.5, noNaN: true });
  const monthOf = (p: ProjectedPayback | undefined) =>
    p?.kind === 'paysBack' ? p.month : Number.POSITIVE_INFINITY;

  test('the cumulative net never falls, and the payback never comes sooner as the growth rises', () => {
    fc.assert(
      fc.property(
        market,
        positive(1e4),
        positive(1e6),
        growth,
        growth,
        fc.double({ min: -0.2, max: 0.5, noNaN: true }),
        (m, th, paid, g1, g2, priceChange) => {
          const [low, high] = g1 <= g2 ? [g1, g2] : [g2, g1];
          const slower = projectionOf(th, m, paid, { growth: low, priceChange, termMonths: 60 });
          const faster = projectionOf(th, m, paid, { growth: high, priceChange, termMonths: 60 });
          for (const { months } of [slower, faster].filter((p) => p !== undefined))
            months.forEach((month, i) => {
              expect(month.cumulativeUsd).toBeGreaterThanOrEqual(months[i - 1]?.cumulativeUsd ?? 0);
            });
          expect(monthOf(slower?.payback)).toBeLessThanOrEqual(monthOf(faster?.payback));
        },
      ),
      { numRuns: 300 },
    );
  });
});
