import { numberFormat } from '../numbers';
import { languageLocale } from './language-locale';
import type { LanguageCode } from './text-types';

/**
 * A number grouped as the interface language `code` groups it (`languageLocale`), with at most
 * `fractionDigits` decimals: 98.223 in Spanish, 98,223 in English, whatever the device's locale, so
 * that the number and the words around it are read in one language. Grouped from four digits in every
 * language: Spanish leaves 2400 bare, which beside a grouped 98.223 read as another notation.
 */
function groupedText(
  value: number,
  fractionDigits: number,
  code: LanguageCode,
  deviceLocales: readonly string[],
) {
  const locale = languageLocale(code, deviceLocales);
  return numberFormat(locale, { maximumFractionDigits: fractionDigits, useGrouping: 'always' }).format(value);
}

/** A whole count of days, or of years. */
export function daysText(days: number, code: LanguageCode, deviceLocales: readonly string[]): string {
  return groupedText(days, 0, code, deviceLocales);
}

/** Dollars to the cent. */
export function dollarsText(usd: number, code: LanguageCode, deviceLocales: readonly string[]): string {
  return groupedText(usd, 2, code, deviceLocales);
}
