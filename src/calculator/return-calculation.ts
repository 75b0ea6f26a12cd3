import { type LooseValue, parseLeadingNumber } from '../numbers';

/** The text in `inversion` of `calculo`: "1" hashrate, "2" dollars, "3" plan. */
export type InvestmentMode = '1' | '2' | '3';

/** 1 the plan list changed; 2 a key was released in the amount field, or a mode radio was clicked. */
export type ResultSource = 1 | 2;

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

/**
 * The net return of n TH/s after electricity. Every operation keeps its order, one double operation
 * per step: the cells show the last digits, and another grouping changes them.
 */
export function netReturns(n: number, calculo: Calculo, fee: ElectricityFee): Returns {
  const cost = (n * parseLeadingNumber(fee.valor_luz)) / parseLeadingNumber(fee.th_luz);
  const price = parseLeadingNumber(calculo.coin_value);
  const usdMonth =
    (n / parseLeadingNumber(calculo.global_hashrate)) *
      parseLeadingNumber(calculo.blocks) *
      parseLeadingNumber(calculo.blocks_rewards) *
      price -
    cost;
  // The day's BTCV is the day's USD over the price, not the month's BTCV over 30.
  const usdDay = usdMonth / 30;
  return { usd_month: usdMonth, btcv_month: usdMonth / price, usd_day: usdDay, btcv_day: usdDay / price };
}
