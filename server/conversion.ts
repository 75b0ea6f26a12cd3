import { parseLeadingNumber } from '../src/numbers';
import type { MarketSnapshot } from './snapshot-schema';

/** Currency ids of the conversion service: 0 is BTCV itself, 1 to 7 the calculator's currency list. */
export const currencyCodes = ['BTCV', 'USD', 'EUR', 'BTC', 'COP', 'JPY', 'MXN', 'GBP'] as const;

export type CurrencyId = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The snapshot's prices of one BTCV, read the lenient way the calculator reads them (NaN when absent). */
export interface Prices {
  usd: number;
  eur: number;
  btc: number;
  /** Colombian pesos per US dollar, not a BTCV price. */
  dolarPeso: number;
  jpy: number;
  mxn: number;
  gbp: number;
}

export function readPrices(snapshot: MarketSnapshot): Prices {
  return {
    usd: parseLeadingNumber(snapshot.usd),
    eur: parseLeadingNumber(snapshot.eur),
    btc: parseLeadingNumber(snapshot.valorbtc),
    dolarPeso: parseLeadingNumber(snapshot.dolar_peso),
    jpy: parseLeadingNumber(snapshot.jpy),
    mxn: parseLeadingNumber(snapshot.mxn),
    gbp: parseLeadingNumber(snapshot.gbp),
  };
}

export function isCurrencyId(n: number): n is CurrencyId {
  return Number.isInteger(n) && n >= 0 && n < currencyCodes.length;
}

/** The price of one BTCV in a currency; a price that is not finite and positive cannot convert. */
function priceOf(prices: Prices, id: CurrencyId): number {
  return [
    1,
    prices.usd,
    prices.eur,
    prices.btc,
    prices.usd * prices.dolarPeso,
    prices.jpy,
    prices.mxn,
    prices.gbp,
  ][id] as number;
}

export function hasUsablePrice(prices: Prices, id: CurrencyId): boolean {
  const price = priceOf(prices, id);
  return Number.isFinite(price) && price > 0;
}

/**
 * Converts an amount through BTCV. The steps keep the calculator's order of operations (COP goes through
 * the dollar in two steps), so both give the same last digits for the same prices.
 */
export function convert(prices: Prices, from: CurrencyId, to: CurrencyId, amount: number): number {
  if (from === to) return amount;
  return fromBtcv(prices, to, toBtcv(prices, from, amount));
}

function toBtcv(prices: Prices, id: CurrencyId, amount: number): number {
  if (id === 0) return amount;
  if (id === 4) return amount / prices.dolarPeso / prices.usd;
  return amount / priceOf(prices, id);
}

function fromBtcv(prices: Prices, id: CurrencyId, btcv: number): number {
  if (id === 0) return btcv;
  if (id === 4) return btcv * prices.usd * prices.dolarPeso;
  return btcv * priceOf(prices, id);
}
