import { type LooseValue, parseLeadingNumber } from '../../numbers';

/** The text in `inversion` of `calculo`: "1" hashrate, "2" dollars, "3" plan. */
export type InvestmentMode = '1' | '2' | '3';

/** 1 the plan list changed; 2 a key was released in the amount field, or a mode radio was clicked. */
export type ResultSource = 1 | 2;

/** The number of a mode radio: 1 hashrate, 2 dollars, 3 plan. */
export type ModeChoice = 1 | 2 | 3;

/** The inputs of the return calculation, as the screen holds them. */
export interface Calculo {
  hashrate: string;
  global_hashrate: number;
  custom_inversion: string;
  coin_value: LooseValue;
  blocks: LooseValue;
  blocks_rewards: LooseValue;
  inversion: InvestmentMode;
}

/** The electricity fee: `valor_luz` US dollars a month for `th_luz` TH/s. */
export interface ElectricityFee {
  th_luz: LooseValue;
  valor_luz: LooseValue;
}

export interface Returns {
  usd_month: number;
  btcv_month: number;
  usd_day: number;
  btcv_day: number;
}

/** A dollar amount buys hashrate at this fixed rate, which the snapshot does not carry. */
export const DOLLARS_PER_TH = 100;

/** The amount n in TH/s: the chosen plan's for source 1, else the typed amount, in dollars in the dollar mode. */
export function amountInTh(calculo: Calculo, source: ResultSource): number {
  if (source === 1) return parseLeadingNumber(calculo.hashrate);
  if (calculo.inversion === '2') return parseLeadingNumber(calculo.custom_inversion) / DOLLARS_PER_TH;
  return parseLeadingNumber(calculo.custom_inversion);
}

/** Exact text comparisons: a plan value "0.0" or " 0" is shown, and so is an amount of spaces. */
export function isResultShown(calculo: Calculo, source: ResultSource): boolean {
  return (source === 1 && calculo.hashrate !== '0') || (source === 2 && calculo.custom_inversion !== '');
}

/** The TH/s of a shown result and how they came about: typed, bought with `usd` dollars, or a plan's. */
export type WorkedAmount =
  | { readonly basis: 'hashrate' | 'plan'; readonly th: number }
  | { readonly basis: 'dollars'; readonly usd: number; readonly th: number };

/** What `amountInTh` read: the plan list for source 1, the dollars in the dollar mode, else TH/s typed. */
export function workedAmountOf(calculo: Calculo, source: ResultSource, th: number): WorkedAmount {
  if (source === 1) return { basis: 'plan', th };
  if (calculo.inversion === '2')
    return { basis: 'dollars', usd: parseLeadingNumber(calculo.custom_inversion), th };
  return { basis: 'hashrate', th };
}

/** The month of n TH/s step by step: the share of the network, coins, revenue and electricity in USD, net. */
export interface MonthParts {
  share: number;
  coinsBtcv: number;
  revenueUsd: number;
  powerUsd: number;
  netUsd: number;
}

/**
 * Every operation keeps its order, one double operation per step: the cells show the last digits, and
 * another grouping changes them. The working shown under the table reads the same steps, so its net is
 * the table's own figure.
 */
export function monthParts(n: number, calculo: Calculo, fee: ElectricityFee): MonthParts {
  const powerUsd = (n * parseLeadingNumber(fee.valor_luz)) / parseLeadingNumber(fee.th_luz);
  const share = n / parseLeadingNumber(calculo.global_hashrate);
  const coinsBtcv = share * parseLeadingNumber(calculo.blocks) * parseLeadingNumber(calculo.blocks_rewards);
  const revenueUsd = coinsBtcv * parseLeadingNumber(calculo.coin_value);
  return { share, coinsBtcv, revenueUsd, powerUsd, netUsd: revenueUsd - powerUsd };
}

/** The net return of n TH/s after electricity, a month counted as 30 days. */
export function netReturns(n: number, calculo: Calculo, fee: ElectricityFee): Returns {
  const price = parseLeadingNumber(calculo.coin_value);
  const usdMonth = monthParts(n, calculo, fee).netUsd;
  // The day's BTCV is the day's USD over the price, not the month's BTCV over 30.
  const usdDay = usdMonth / 30;
  return { usd_month: usdMonth, btcv_month: usdMonth / price, usd_day: usdDay, btcv_day: usdDay / price };
}
