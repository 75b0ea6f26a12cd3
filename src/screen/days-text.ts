import type { LanguageCode } from '../texts';
import { languageLocale } from './language-locale';

const formats = new Map<string, Intl.NumberFormat>();

/**
 * A whole count of days grouped as the interface language `code` groups it (`languageLocale`): 98.223
 * in Spanish, 98,223 in English, whatever the device's locale, so that the number and the words
 * around it are read in one language.
 */
export function daysText(days: number, code: LanguageCode, deviceLocales: readonly string[]): string {
  const locale = languageLocale(code, deviceLocales);
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
    formats.set(locale, format);
  }
  return format.format(days);
}
