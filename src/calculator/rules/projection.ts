import type { MarketNumbers } from './market-numbers';

/** What the buyer assumes of the months ahead. */
export interface Assumptions {
  /** The network's growth a month, as a fraction: 0.02 is 2 %. */
  readonly growth: number;
  /** The coin price's change a month, as a fraction. */
  readonly priceChange: number;
  /** The months whose rows and totals are shown. */
  readonly termMonths: number;
}

/** One month ahead; a month that is not mined has no coins, revenue, fee or net. */
export interface ProjectedMonth {
  /** 1 for the month that starts today. */
  readonly month: number;
  readonly networkTh: number;
  readonly priceUsd: number;
  readonly isMined: boolean;
  readonly coinsBtcv: number;
  readonly revenueUsd: number;
  readonly feeUsd: number;
  readonly netUsd: number;
  /** The counted nets of months 1 to this one. */
  readonly cumulativeUsd: number;
}

/**
 * Whether the price comes back: in `month`; or never in PAYBACK_SEARCH_MONTHS, with `shareBack` of it
 * (a fraction) back by then; or not counted, with no price to count it for.
 */
export type ProjectedPayback =
  | { readonly kind: 'paysBack'; readonly month: number }
  | { readonly kind: 'never'; readonly shareBack: number }
  | { readonly kind: 'unpriced' };

/** What some months mined, earned and paid. */
export interface MonthSums {
  readonly coinsBtcv: number;
  readonly revenueUsd: number;
  readonly feeUsd: number;
  readonly netUsd: number;
}

/** The term's sums, and what they make of the price; those against the price are absent without one. */
export interface TermTotals extends MonthSums {
  readonly netAfterPriceUsd: number | undefined;
  /** The net after the price over the price, as a fraction: 0.25 is 25 %. */
  readonly returnOnPrice: number | undefined;
  /** What one BTCV mined over the term costs, price and fees over coins; absent when none is mined. */
  readonly costPerCoinUsd: number | undefined;
}

export interface Projection {
  /** Month 1's net as the result table has it, before a month that would lose is counted as 0. */
  readonly todayNetUsd: number;
  /** The term's months, 1 to `termMonths`. */
  readonly months: readonly ProjectedMonth[];
  readonly payback: ProjectedPayback;
  /**
   * The first month whose fee would take more than its revenue, looked for through the term and on to
   * the payback, or for 100 years when there is none.
   */
  readonly stopMonth: number | undefined;
  readonly totals: TermTotals;
}

/** How far ahead a payback is looked for: 100 years. */
const PAYBACK_SEARCH_MONTHS = 1200;

/**
 * The months ahead of `th` TH/s bought for `paidUsd` US$ (absent: no price to count a payback for),
 * under `assumptions`, or undefined when they cannot be projected: an input that is no number, infinite,
 * zero or negative (a free fee excepted), a change of −100 % or less a month, or a term that is not a
 * whole number of months within the search.
 *
 * A month whose net would be negative is not mined and counts 0, as a cloud contract that costs more
 * than it earns is stopped. With no growth and no price change month 1 is the result table's month to
 * the last digit: each step is the table's own double operation, in its order.
 */
export function projectionOf(
  th: number,
  market: MarketNumbers,
  paidUsd: number | undefined,
  assumptions: Assumptions,
): Projection | undefined {
  if (!canProject(th, market, paidUsd, assumptions)) return undefined;
  const { growth, priceChange, termMonths } = assumptions;
  const feeUsd = (th * market.feeUsd) / market.feeTh;
  const months: ProjectedMonth[] = [];
  let payback: ProjectedPayback | undefined = paidUsd === undefined ? { kind: 'unpriced' } : undefined;
  let stopMonth: number | undefined;
  let cumulativeUsd = 0;
  let todayNetUsd = 0;
  // Factors by repeated products, not powers: each product rounds monotonically, so a faster-growing
  // network never gives a month more coins, and the payback never comes sooner as the growth rises.
  let networkFactor = 1;
  let priceFactor = 1;
  for (let month = 1; month <= PAYBACK_SEARCH_MONTHS; month++) {
    if (month > termMonths && payback !== undefined) break;
    const networkTh = market.networkTh * networkFactor;
    const priceUsd = market.priceUsd * priceFactor;
    const coinsBtcv = (th / networkTh) * market.blocks * market.rewardBtcv;
    const revenueUsd = coinsBtcv * priceUsd;
    const netUsd = revenueUsd - feeUsd;
    if (month === 1) todayNetUsd = netUsd;
    const isMined = netUsd >= 0;
    if (!isMined) stopMonth ??= month;
    if (isMined) cumulativeUsd += netUsd;
    if (month <= termMonths) {
      months.push(
        isMined
          ? { month, networkTh, priceUsd, isMined, coinsBtcv, revenueUsd, feeUsd, netUsd, cumulativeUsd }
          : {
              month,
              networkTh,
              priceUsd,
              isMined,
              coinsBtcv: 0,
              revenueUsd: 0,
              feeUsd: 0,
              netUsd: 0,
              cumulativeUsd,
            },
      );
    }
    if (payback === undefined && paidUsd !== undefined && cumulativeUsd >= paidUsd)
      payback = { kind: 'paysBack', month };
    networkFactor *= 1 + growth;
    priceFactor *= 1 + priceChange;
  }
  if (payback === undefined && paidUsd !== undefined)
    payback = { kind: 'never', shareBack: cumulativeUsd / paidUsd };
  return {
    todayNetUsd,
    months,
    payback: payback ?? { kind: 'unpriced' },
    stopMonth,
    totals: totalsOf(months, paidUsd),
  };
}

function canProject(
  th: number,
  market: MarketNumbers,
  paidUsd: number | undefined,
  { growth, priceChange, termMonths }: Assumptions,
): boolean {
  const positive = [th, market.networkTh, market.blocks, market.rewardBtcv, market.priceUsd, market.feeTh];
  if (paidUsd !== undefined) positive.push(paidUsd);
  return (
    positive.every((x) => x > 0 && Number.isFinite(x)) &&
    market.feeUsd >= 0 &&
    Number.isFinite(market.feeUsd) &&
    growth > -1 &&
    priceChange > -1 &&
    Number.isFinite(growth) &&
    Number.isFinite(priceChange) &&
    Number.isInteger(termMonths) &&
    termMonths >= 1 &&
    termMonths <= PAYBACK_SEARCH_MONTHS
  );
}

/** The sums of `months`: a year's, for its row, or the term's. */
export function sumsOf(months: readonly ProjectedMonth[]): MonthSums {
  let coinsBtcv = 0;
  let revenueUsd = 0;
  let feeUsd = 0;
  let netUsd = 0;
  for (const m of months) {
    coinsBtcv += m.coinsBtcv;
    revenueUsd += m.revenueUsd;
    feeUsd += m.feeUsd;
    netUsd += m.netUsd;
  }
  return { coinsBtcv, revenueUsd, feeUsd, netUsd };
}

function totalsOf(months: readonly ProjectedMonth[], paidUsd: number | undefined): TermTotals {
  const sums = sumsOf(months);
  if (paidUsd === undefined)
    return { ...sums, netAfterPriceUsd: undefined, returnOnPrice: undefined, costPerCoinUsd: undefined };
  const netAfterPriceUsd = sums.netUsd - paidUsd;
  return {
    ...sums,
    netAfterPriceUsd,
    returnOnPrice: netAfterPriceUsd / paidUsd,
    costPerCoinUsd: sums.coinsBtcv > 0 ? (paidUsd + sums.feeUsd) / sums.coinsBtcv : undefined,
  };
}
