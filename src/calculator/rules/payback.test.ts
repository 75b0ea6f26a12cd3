import { describe, expect, test } from 'vitest';
import { EXAMPLE_MARKET } from '../../../test-support/example-snapshot';
import { type Payback, paybackOf } from './payback';

describe('paybackOf', () => {
  // The dollars paid: typed in the dollar mode, 100 a TH/s in the hashrate mode (24 TH/s are 2400).
  const cases: [paidUsd: number | undefined, usdDay: number, want: Payback][] = [
    [40000, 2.08, { days: 19231 }],
    [2400, 12.5, { days: 192 }],
    [100, 1000, { days: 1 }],
    [2400, 0.1248, { days: 19231 }],
    [100, 100, { days: 1 }],
    [1000, 0.052, { days: 19231 }],
    [40000, 0, 'never'],
    [2400, 0, 'never'],
    [40000, -0.035, 'never'],
    [2400, -0.035, 'never'],
    [40000, Number.NaN, 'never'],
    [Number.NaN, Number.NaN, 'never'],
    [-500, 3, 'never'],
    [40000, Number.MIN_VALUE, 'never'],
    [2400, Number.POSITIVE_INFINITY, 'never'],
    [undefined, 0.26, 'noPrice'],
  ];
  test.each(cases)('%s US$ paid, %d a day: %j', (paidUsd, usdDay, want) => {
    expect(paybackOf(paidUsd, usdDay, EXAMPLE_MARKET)).toEqual(want);
  });

  test('market figures that cannot be worked out give no days, whatever the day brings', () => {
    expect(paybackOf(2400, 0.16, undefined)).toBe('unworkable');
    expect(paybackOf(40000, -1, undefined)).toBe('unworkable');
    expect(paybackOf(undefined, 0.16, undefined)).toBe('noPrice');
  });
});
