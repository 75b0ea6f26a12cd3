import { isRecord, type LooseValue, looseText, parseLeadingNumber } from '../../numbers';
import type { PlanOffer } from '../../service/market-snapshot';

/** The snapshot's plans in its order; an entry that is no record is a plan with nothing in it. */
export function planOffers(plans: LooseValue): PlanOffer[] {
  return Array.isArray(plans) ? plans.map((plan) => (isRecord(plan) ? plan : {})) : [];
}

/** The plan that the plan list's value names: the first whose `th` reads as that text, as the list matches it. */
export function chosenPlan(plans: LooseValue, value: string): PlanOffer | undefined {
  return planOffers(plans).find((plan) => looseText(plan.th) === value);
}

/**
 * What a plan costs in US$: its `valor` read by the lenient number rule, so "1250 USD" is 1250.
 * Undefined where that is no positive finite number: no price, no payback.
 */
export function planPriceUsd(plan: PlanOffer): number | undefined {
  const usd = parseLeadingNumber(plan.valor);
  return usd > 0 && Number.isFinite(usd) ? usd : undefined;
}
