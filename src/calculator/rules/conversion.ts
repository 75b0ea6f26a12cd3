import { fixedDecimalsText, localeGroupedText } from '../../numbers';
import { type CurrencyOption, fromBtcv, type Prices } from './currencies';

/** 1 from the BTCV field, 2 from the currency field, 3 the currency list changed. */
export type ConversionDirection = 1 | 2 | 3;

/**
 * What the currency field shows for an amount of BTCV: BTC with exactly `BTC_DECIMALS` decimals and
 * no grouping, so that it reads back as a valid amount; the others in the device locale's grouped form
 * with up to three. The locale, not the interface language, decides.
 */
export function forwardText(prices: Prices, currency: CurrencyOption, btcv: number): string {
  const amount = fromBtcv(prices, currency, btcv);
  return currency.valor === 'BTC' ? fixedDecimalsText(amount, BTC_DECIMALS) : localeGroupedText(amount);
}

/** One satoshi: a BTC amount cut to cents of a bitcoin would read 0.00 for most holdings. */
const BTC_DECIMALS = 8;
