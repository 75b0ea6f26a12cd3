import { parseLeadingNumber } from '../../numbers';
import type { MarketNumbers } from './market-numbers';
import { DOLLARS_PER_TH, type InvestmentMode } from './return-calculation';

/**
 * Whole days until the invested dollars are back; `never` at a day's net figure that brings none;
 * `unworkable` when the market's figures cannot be worked out, as the working says of them; `noPrice`
 * for a plan whose price holds no number.
 */
export type Payback = { readonly days: number } | 'never' | 'unworkable' | 'noPrice';

/**
 * When the investment of the amount typed in `mode` comes back at `usdDay` net dollars a day: in the
 * dollar mode the amount is the dollars, in the hashrate mode TH/s at DOLLARS_PER_TH each. The days
 * are rounded up. `market` is `marketNumbers` of the figures the day was worked from: undefined for
 * figures that cannot be worked out, such as a fee below zero, whose rosy day says nothing. Undefined in
 * the plan mode, whose price is the plan's (`planPaybackFor`).
 */
export function paybackFor(
  mode: InvestmentMode,
  amountText: string,
  usdDay: number,
  market: MarketNumbers | undefined,
): Payback | undefined {
  const investedUsd = investedUsdOf(mode, amountText);
  return investedUsd === undefined ? undefined : paybackOf(investedUsd, usdDay, market);
}

/** The payback of a plan bought at `priceUsd` (`planPriceUsd`, undefined where its price holds no number). */
export function planPaybackFor(
  priceUsd: number | undefined,
  usdDay: number,
  market: MarketNumbers | undefined,
): Payback {
  return priceUsd === undefined ? 'noPrice' : paybackOf(priceUsd, usdDay, market);
}

function paybackOf(investedUsd: number, usdDay: number, market: MarketNumbers | undefined): Payback {
  if (market === undefined) return 'unworkable';
  // Written so that a NaN day, like zero and less, brings nothing back.
  if (!(usdDay > 0)) return 'never';
  // Nor does a negative amount, whose quotient is negative, a day figure so small that the quotient
  // overflows, or an infinite one (a global hashrate of zero), which says nothing of the investment.
  const days = Math.ceil(investedUsd / usdDay);
  return days > 0 && Number.isFinite(days) ? { days } : 'never';
}

/** The dollars the payback is counted for: the amount in the dollar mode, TH/s at DOLLARS_PER_TH each in the hashrate mode. */
export function investedUsdOf(mode: InvestmentMode, amountText: string): number | undefined {
  if (mode === '1') return parseLeadingNumber(amountText) * DOLLARS_PER_TH;
  if (mode === '2') return parseLeadingNumber(amountText);
  return undefined;
}
