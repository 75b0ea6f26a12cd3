import { parseLeadingNumber } from '../../numbers';
import type { MarketSnapshot } from '../../service/market-snapshot';

/** Prices of one BTCV, parsed from the snapshot (NaN when absent); `dolarPeso` is pesos per US dollar. */
export interface Prices {
  usd: number;
  eur: number;
  btc: number;
  dolarPeso: number;
  jpy: number;
  mxn: number;
  gbp: number;
}

/** The snapshot's figures that hold a price, as received. */
export type PriceFigures = Pick<
  MarketSnapshot,
  'usd' | 'eur' | 'valorbtc' | 'dolar_peso' | 'jpy' | 'mxn' | 'gbp'
>;

/**
 * The prices in a snapshot's figures, read the lenient way (NaN when absent): the page reads them so at
 * every conversion, the server once per snapshot.
 */
export function readPrices(figures: PriceFigures): Prices {
  return {
    usd: parseLeadingNumber(figures.usd),
    eur: parseLeadingNumber(figures.eur),
    btc: parseLeadingNumber(figures.valorbtc),
    dolarPeso: parseLeadingNumber(figures.dolar_peso),
    jpy: parseLeadingNumber(figures.jpy),
    mxn: parseLeadingNumber(figures.mxn),
    gbp: parseLeadingNumber(figures.gbp),
  };
}

export type CurrencyId = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One entry of the converter's currency list; `id` written as text is the list entry's value. */
export interface CurrencyOption {
  readonly id: CurrencyId;
  readonly valor: string;
  /**
   * The prices whose product is the price of one BTCV in this currency, in the order a conversion
   * applies them: the peso has no BTCV price of its own and goes through the dollar.
   */
  readonly priceFactors: readonly (keyof Prices)[];
}

/** The currencies of the converter and of the conversion service, in the list's order. */
export const DIVISAS: readonly CurrencyOption[] = [
  { id: 1, valor: 'USD', priceFactors: ['usd'] },
  { id: 2, valor: 'EUR', priceFactors: ['eur'] },
  { id: 3, valor: 'BTC', priceFactors: ['btc'] },
  { id: 4, valor: 'COP', priceFactors: ['usd', 'dolarPeso'] },
  { id: 5, valor: 'JPY', priceFactors: ['jpy'] },
  { id: 6, valor: 'MXN', priceFactors: ['mxn'] },
  { id: 7, valor: 'GBP', priceFactors: ['gbp'] },
];

/** The list's entries stand in id order. */
export function currencyById(id: CurrencyId): CurrencyOption {
  return DIVISAS[id - 1] as CurrencyOption;
}

/** An amount of BTCV in the currency: times each factor in turn, so COP is (btcv × usd) × dolarPeso. */
export function fromBtcv(prices: Prices, currency: CurrencyOption, btcv: number): number {
  return currency.priceFactors.reduce((amount, factor) => amount * prices[factor], btcv);
}

/** An amount of the currency in BTCV: divided by each factor, last first, so COP is (h ÷ dolarPeso) ÷ usd. */
export function toBtcv(prices: Prices, currency: CurrencyOption, amount: number): number {
  return currency.priceFactors.reduceRight((btcv, factor) => btcv / prices[factor], amount);
}

/** The price of one BTCV in the currency. */
export function priceOf(prices: Prices, currency: CurrencyOption): number {
  return fromBtcv(prices, currency, 1);
}

const VALID_AMOUNT = /^[0-9]+([.][0-9]+)?$/;

/** A plain decimal numeral: digits, optionally a point and more digits; no sign, blank or exponent. */
export function isValidAmount(text: string): boolean {
  return VALID_AMOUNT.test(text);
}
