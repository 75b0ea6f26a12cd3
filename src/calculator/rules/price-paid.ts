import type { LooseValue } from '../../numbers';
import { chosenPlan, planPriceUsd } from './plan-price';
import { DOLLARS_PER_TH, type InvestmentMode, type WorkedAmount } from './return-calculation';

/**
 * What the purchase of a shown result costs in US$: the dollars typed; the TH/s typed at DOLLARS_PER_TH
 * each; in the plan mode the chosen plan's price (`planValue` is the plan list's value). Undefined where
 * no price is known: a plan whose price holds no number, or an amount read as TH/s in the plan mode.
 */
export function pricePaidUsd(
  mode: InvestmentMode,
  amount: WorkedAmount,
  planValue: string,
  plans: LooseValue,
): number | undefined {
  if (amount.basis === 'dollars') return amount.usd;
  if (amount.basis === 'plan') {
    const plan = chosenPlan(plans, planValue);
    return plan && planPriceUsd(plan);
  }
  return mode === '1' ? amount.th * DOLLARS_PER_TH : undefined;
}
