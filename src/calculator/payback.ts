import { parseLeadingNumber } from '../numbers';
import { DOLLARS_PER_TH, type InvestmentMode } from './return-calculation';

/** Whole days until the invested dollars are back, or `never` at a day's net figure that brings none. */
export type Payback = { readonly days: number } | 'never';

/**
 * When the investment of the amount typed in `mode` comes back at `usdDay` net dollars a day: in the
 * dollar mode the amount is the dollars, in the hashrate mode TH/s at DOLLARS_PER_TH each. The days
 * are rounded up. Undefined in the plan mode, whose price is never computed with.
 */
export function paybackFor(mode: InvestmentMode, amountText: string, usdDay: number): Payback | undefined {
  let investedUsd: number;
  if (mode === '1') investedUsd = parseLeadingNumber(amountText) * DOLLARS_PER_TH;
  else if (mode === '2') investedUsd = parseLeadingNumber(amountText);
  else return undefined;
  // Written so that a NaN day, like zero and less, brings nothing back.
  if (!(usdDay > 0)) return 'never';
  // Nor does a negative amount, whose quotient is negative, a day figure so small that the quotient
  // overflows, or an infinite one (a global hashrate of zero), which says nothing of the investment.
  const days = Math.ceil(investedUsd / usdDay);
  return days > 0 && Number.isFinite(days) ? { days } : 'never';
}
