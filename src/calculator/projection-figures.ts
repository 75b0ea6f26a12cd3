import { assumptionsOf } from './rules/assumptions';
import { marketNumbers } from './rules/market-numbers';
import { type ComparedPlan, comparePlans } from './rules/plan-comparison';
import { pricePaidUsd } from './rules/price-paid';
import { type Assumptions, projectionOf } from './rules/projection';
import type { ShownProjection } from './rules/projection-line';
import type { CalculatorState } from './state';

/** The projection of the result on screen, under the assumptions as the fields hold them. */
export function shownProjection(state: CalculatorState): ShownProjection {
  const assumptions = assumptionsOf(state.growth_rate, state.price_change, state.term_months);
  if (!assumptions) return { kind: 'badAssumptions' };
  const amount = state.workedAmount;
  const market = marketNumbers(state.calculo, state);
  if (!amount || !market) return { kind: 'cannotProject' };
  const paidUsd = pricePaidUsd(state.calculo.inversion, amount, state.calculo.hashrate, state.plans);
  const projection = projectionOf(amount.th, market, paidUsd, assumptions);
  return projection ? { kind: 'projected', projection, assumptions, paidUsd } : { kind: 'cannotProject' };
}

/** Every plan of the snapshot projected under the fields' assumptions; undefined while they hold a text they do not take. */
export function shownComparison(
  state: CalculatorState,
): { readonly assumptions: Assumptions; readonly plans: ComparedPlan[] } | undefined {
  const assumptions = assumptionsOf(state.growth_rate, state.price_change, state.term_months);
  if (!assumptions) return undefined;
  return { assumptions, plans: comparePlans(state.plans, marketNumbers(state.calculo, state), assumptions) };
}
