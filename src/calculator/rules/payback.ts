import type { MarketNumbers } from './market-numbers';

/**
 * Whole days until the invested dollars are back; `never` at a day's net figure that brings none;
 * `unworkable` when the market's figures cannot be worked out, as the working says of them; `noPrice`
 * for a plan whose price holds no number.
 */
export type Payback = { readonly days: number } | 'never' | 'unworkable' | 'noPrice';

/**
 * When a purchase of `paidUsd` dollars (`pricePaidUsd`) comes back at `usdDay` net dollars a day, the
 * days rounded up: `noPrice` where no price is known, as for a plan whose price holds no number. `market`
 * is `marketNumbers` of the figures the day was worked from: undefined for figures that cannot be worked
 * out, such as a fee below zero, whose rosy day says nothing.
 */
export function paybackOf(
  paidUsd: number | undefined,
  usdDay: number,
  market: MarketNumbers | undefined,
): Payback {
  if (paidUsd === undefined) return 'noPrice';
  if (market === undefined) return 'unworkable';
  // Written so that a NaN day, like zero and less, brings nothing back.
  if (!(usdDay > 0)) return 'never';
  // Nor does a negative amount, whose quotient is negative, a day figure so small that the quotient
  // overflows, or an infinite one (a global hashrate of zero), which says nothing of the investment.
  const days = Math.ceil(paidUsd / usdDay);
  return days > 0 && Number.isFinite(days) ? { days } : 'never';
}
