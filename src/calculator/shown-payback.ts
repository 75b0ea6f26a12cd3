import { marketNumbers } from './rules/market-numbers';
import { type Payback, paybackOf } from './rules/payback';
import { pricePaidUsd } from './rules/price-paid';
import type { CalculatorState } from './state';

// Worked out where it is shown, all of it a later part: the first screen's script carries none of it.

/**
 * When the purchase of the result on screen comes back: of the amount it was worked with, or in the plan
 * mode of the chosen plan's price. Undefined with no result shown, and for an amount read as TH/s in the
 * plan mode, which has no price.
 */
export function shownPayback(state: CalculatorState): Payback | undefined {
  const amount = state.workedAmount;
  if (!state.showResult || !amount || state.usd_day === undefined) return undefined;
  const paidUsd = pricePaidUsd(state.calculo.inversion, amount, state.calculo.hashrate, state.plans);
  if (paidUsd === undefined && amount.basis !== 'plan') return undefined;
  return paybackOf(paidUsd, state.usd_day, marketNumbers(state.calculo, state));
}
