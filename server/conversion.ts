import {
  currencyById,
  DIVISAS,
  type CurrencyId as DivisaId,
  fromBtcv,
  type Prices,
  priceOf,
  toBtcv,
} from '../src/calculator/rules/currencies';

export type { Prices } from '../src/calculator/rules/currencies';

/** Currency ids of the conversion service: 0 is BTCV itself, 1 to 7 the calculator's currency list. */
export const currencyCodes: readonly string[] = ['BTCV', ...DIVISAS.map((currency) => currency.valor)];

export type CurrencyId = 0 | DivisaId;

export function isCurrencyId(n: number): n is CurrencyId {
  return Number.isInteger(n) && n >= 0 && n < currencyCodes.length;
}

/** A price that is not finite and positive cannot convert. */
export function hasUsablePrice(prices: Prices, id: CurrencyId): boolean {
  if (id === 0) return true;
  const price = priceOf(prices, currencyById(id));
  return Number.isFinite(price) && price > 0;
}

/** Converts an amount through BTCV, with the calculator's own steps, so both give the same last digits. */
export function convert(prices: Prices, from: CurrencyId, to: CurrencyId, amount: number): number {
  if (from === to) return amount;
  const btcv = from === 0 ? amount : toBtcv(prices, currencyById(from), amount);
  return to === 0 ? btcv : fromBtcv(prices, currencyById(to), btcv);
}
