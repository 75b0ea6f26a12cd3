import workedExample from '../e2e/fixtures/worked-example.json' with { type: 'json' };
import type { MarketNumbers } from '../src/calculator/rules/market-numbers';
import type { LooseValue } from '../src/numbers';

/** The worked example's market: 1.25 EH/s, 4320 blocks of 87.5 BTCV at 2.5 USD, 6 USD a month per 10 TH/s. */
export const EXAMPLE_SNAPSHOT = workedExample;

/** The worked example's market as the rules read it; its coin at 2.5 US$ never pays back 24 TH/s. */
export const EXAMPLE_MARKET: MarketNumbers = {
  networkTh: 1_250_000,
  blocks: 4320,
  rewardBtcv: 87.5,
  priceUsd: 2.5,
  feeUsd: 6,
  feeTh: 10,
};

/** The same market with its coin at 25 US$, at which 24 TH/s pay back. */
export const EXAMPLE_MARKET_AT_25: MarketNumbers = { ...EXAMPLE_MARKET, priceUsd: 25 };

/** The same snapshot with every figure as a numeric text. */
export function asTexts(snapshot: { [key: string]: LooseValue }): { [key: string]: LooseValue } {
  const convert = (v: LooseValue): LooseValue => {
    if (typeof v === 'number') return String(v);
    if (Array.isArray(v)) return v.map(convert);
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, convert(x)]));
    return v;
  };
  return convert(snapshot) as { [key: string]: LooseValue };
}

/** The result table for 24 TH/s (or 2400 dollars) in the worked example's market: day and month, USD and BTCV. */
export const CELLS_24_TH: ResultCells = ['$0.1247', '0.0499 btcv', '$3.7439', '1.4975 btcv'];

export type ResultCells = readonly [dayUsd: string, dayBtcv: string, monthUsd: string, monthBtcv: string];
