import { describe, expect, test } from 'vitest';
import { readPrices } from '../src/calculator/rules/currencies';
import { type CurrencyId, convert, hasUsablePrice, type Prices } from './conversion';
import sample from './sample-snapshot.json';
import { type CheckedSnapshot, checkSnapshot } from './snapshot-schema';

// The calculator's worked example; the digits come from its order of operations.
const prices: Prices = {
  usd: 2.5,
  eur: 2.1,
  btc: 0.0000412,
  dolarPeso: 3800,
  jpy: 265.3,
  mxn: 50.25,
  gbp: 1.9,
};

describe('convert', () => {
  const intoBtcv: [CurrencyId, number][] = [
    [1, 40],
    [2, 47.61904761904762],
    [3, 2427184.4660194176],
    [4, 0.010526315789473684],
    [5, 0.3769317753486619],
    [6, 1.9900497512437811],
    [7, 52.631578947368425],
  ];
  test.each(intoBtcv)('100 of currency %i is %d BTCV, as the calculator shows it', (id, btcv) => {
    expect(convert(prices, id, 0, 100)).toBe(btcv);
  });

  const fromBtcv: [CurrencyId, number, number][] = [
    [1, 12.5, 31.25],
    [3, 1000, 0.0412],
    [4, 12.5, 118750],
    [4, 1000, 9500000],
    [6, 12.5, 628.125],
  ];
  test.each(fromBtcv)('BTCV into currency %i: %d gives %d', (id, amount, want) => {
    expect(convert(prices, 0, id, amount)).toBe(want);
  });

  test('goes from one currency to another through BTCV', () => {
    expect(convert(prices, 1, 2, 100)).toBeCloseTo(84, 12);
    expect(convert(prices, 4, 1, 9500)).toBeCloseTo(2.5, 12);
  });

  test('leaves an amount in its own currency unchanged', () => {
    expect(convert(prices, 2, 2, 0.1)).toBe(0.1);
  });
});

describe('readPrices', () => {
  test('reads numeric texts like the numbers they spell', () => {
    const asNumbers = snapshotWith({});
    const asTexts = snapshotWith({ usd: '0.18', eur: '0.166 EUR', valorbtc: '1.9e-6', dolar_peso: ' 3900' });
    expect(readPrices(asTexts)).toEqual(readPrices(asNumbers));
  });

  test('a price without a number cannot convert, and COP needs both the dollar price and the rate', () => {
    const read = readPrices(snapshotWith({ usd: 0.18, dolar_peso: 'n/a', eur: 0, gbp: '' }));
    expect([0, 1, 2, 4, 7].map((id) => hasUsablePrice(read, id as CurrencyId))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

function snapshotWith(changes: Record<string, unknown>): CheckedSnapshot {
  const check = checkSnapshot({ ...sample, ...changes });
  if (!check.ok) throw new Error(check.reason);
  return check.snapshot;
}
