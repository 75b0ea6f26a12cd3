import { numberFormat } from './intl-formats';

const OPTIONS: Intl.NumberFormatOptions = { maximumFractionDigits: 3 };

/**
 * The device locale's grouped text with up to three decimals, halves away from zero, never an exponent.
 * `locale` is for tests; the screen always uses the device's default.
 */
export function localeGroupedText(x: number, locale?: string): string {
  return numberFormat(locale, OPTIONS).format(x);
}
