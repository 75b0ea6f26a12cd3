import type { MarketNumbers } from '../src/calculator/rules/market-numbers';
import { type Assumptions, projectionOf } from '../src/calculator/rules/projection';
import { EXAMPLE_MARKET_AT_25 } from '../test-support/example-snapshot';
import { percentile, spread } from './stats';

/** How long the months ahead of one purchase take to work out, in Node, per call. */
export interface ProjectionTime {
  months: number;
  calls: number;
  /** A purchase that pays back within the term: its rows and nothing after. */
  paysBackMs: Timing;
  /** One that never does: its rows, then the search on to 100 years. */
  neverMs: Timing;
}

/** The median call, the 99th percentile and the slowest, which a collection or another process can stall. */
interface Timing {
  median: number;
  p99: number;
  max: number;
}

const TERM: Assumptions = { growth: 0.02, priceChange: 0.01, termMonths: 120 };
const CALLS = 2000;

export function measureProjectionTime(): ProjectionTime {
  const time = (market: MarketNumbers) => {
    // Warmed up first, as a page that has drawn a result has.
    for (let i = 0; i < 200; i++) projectionOf(24, market, 2400, TERM);
    const each: number[] = [];
    for (let i = 0; i < CALLS; i++) {
      const start = performance.now();
      projectionOf(24, market, 2400 + i, TERM);
      each.push(performance.now() - start);
    }
    const { median, max } = spread(each);
    return { median, p99: percentile(each, 0.99), max };
  };
  return {
    months: TERM.termMonths,
    calls: CALLS,
    paysBackMs: time(EXAMPLE_MARKET_AT_25),
    neverMs: time({ ...EXAMPLE_MARKET_AT_25, priceUsd: 2.5 }),
  };
}
