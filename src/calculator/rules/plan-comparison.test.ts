import { expect, test } from 'vitest';
import { EXAMPLE_MARKET_AT_25 } from '../../../test-support/example-snapshot';
import { comparePlans } from './plan-comparison';

const TWO_YEARS = { growth: 0.02, priceChange: 0, termMonths: 24 };

test('each plan in the snapshot order, the best return named, what a plan cannot fill left out', () => {
  const plans = [
    { nome: 'Starter', th: 50, valor: 5000 },
    { nome: 'Cheap', th: 50, valor: '4000 USD' },
    { nome: 'No price', th: 100, valor: 'ask us' },
    { nome: 'No power', th: 'n/a', valor: 900 },
    'not a plan',
  ];
  const rows = comparePlans(plans, EXAMPLE_MARKET_AT_25, TWO_YEARS);
  expect(rows.map((r) => [r.name, r.th, r.priceUsd, r.priceUsdPerTh, r.isBest])).toEqual([
    ['Starter', 50, 5000, 100, false],
    ['Cheap', 50, 4000, 80, true],
    ['No price', 100, undefined, undefined, false],
    ['No power', undefined, 900, undefined, false],
    ['', undefined, undefined, undefined, false],
  ]);
  const [starter, cheap, noPrice, noPower] = rows;
  // The same power earns the same; only what it cost differs.
  expect(cheap?.projection?.todayNetUsd).toBe(starter?.projection?.todayNetUsd);
  expect(cheap?.projection?.totals.netAfterPriceUsd).toBe(
    (starter?.projection?.totals.netAfterPriceUsd ?? 0) + 1000,
  );
  // What one BTCV mined over the term costs it: price and fees over coins.
  const totals = starter?.projection?.totals;
  expect(totals?.costPerCoinUsd).toBeCloseTo((5000 + (totals?.feeUsd ?? 0)) / (totals?.coinsBtcv ?? 1), 9);
  expect(noPrice?.projection?.payback).toEqual({ kind: 'unpriced' });
  expect(noPrice?.projection?.totals.costPerCoinUsd).toBeUndefined();
  expect(noPower?.projection).toBeUndefined();
});

test('no best is named with fewer than two returns to compare, nor any projection without market figures', () => {
  expect(
    comparePlans([{ nome: 'Only', th: 50, valor: 5000 }], EXAMPLE_MARKET_AT_25, TWO_YEARS)[0]?.isBest,
  ).toBe(false);
  expect(
    comparePlans(
      [
        { th: 50, valor: 5000 },
        { th: 60, valor: 5000 },
      ],
      undefined,
      TWO_YEARS,
    ).map((r) => [r.projection, r.isBest]),
  ).toEqual([
    [undefined, false],
    [undefined, false],
  ]);
  expect(comparePlans({ plan: 'none' }, EXAMPLE_MARKET_AT_25, TWO_YEARS)).toEqual([]);
});
