import { type LooseValue, looseText, parseLeadingNumber } from '../../numbers';
import type { MarketNumbers } from './market-numbers';
import { planOffers, planPriceUsd } from './plan-price';
import { type Assumptions, type Projection, projectionOf } from './projection';

/** One plan beside the others; what its figures cannot give is absent. */
export interface ComparedPlan {
  readonly name: string;
  /** Its TH/s, where they are a positive number. */
  readonly th: number | undefined;
  readonly priceUsd: number | undefined;
  readonly priceUsdPerTh: number | undefined;
  /** Its months ahead; without a price, with no payback or sums against it. */
  readonly projection: Projection | undefined;
  /** Its return over the term is the best of two or more plans that have one. */
  readonly isBest: boolean;
}

/** The snapshot's plans in its order, each projected under the same market and assumptions. */
export function comparePlans(
  plans: LooseValue,
  market: MarketNumbers | undefined,
  assumptions: Assumptions,
): ComparedPlan[] {
  const rows = planOffers(plans).map((plan) => {
    const thRead = parseLeadingNumber(plan.th);
    const th = thRead > 0 && Number.isFinite(thRead) ? thRead : undefined;
    const priceUsd = planPriceUsd(plan);
    return {
      name: looseText(plan.nome),
      th,
      priceUsd,
      priceUsdPerTh: th !== undefined && priceUsd !== undefined ? priceUsd / th : undefined,
      projection:
        th !== undefined && market !== undefined
          ? projectionOf(th, market, priceUsd, assumptions)
          : undefined,
    };
  });
  const returns = rows.map((row) => row.projection?.totals.returnOnPrice ?? Number.NEGATIVE_INFINITY);
  const comparable = returns.filter((r) => r > Number.NEGATIVE_INFINITY).length;
  const best = comparable >= 2 ? returns.indexOf(Math.max(...returns)) : -1;
  return rows.map((row, i) => ({ ...row, isBest: i === best }));
}
