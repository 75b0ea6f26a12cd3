import { dateTimeFormat } from '../numbers';
import type { LanguageCode } from '../texts';
// Not through the folder's index: the date worker would carry every Spanish text with it.
import { languageLocale } from '../texts/language-locale';

const DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * The date and time of `ms` in the device's time zone, written in the interface language
 * (`languageLocale`). `timeZone` is for tests; the screen always uses the device's.
 */
export function figuresDateText(
  ms: number,
  code: LanguageCode,
  deviceLocales: readonly string[],
  timeZone?: string,
): string {
  const locale = languageLocale(code, deviceLocales);
  return dateTimeFormat(locale, { ...DATE_TIME, timeZone }).format(ms);
}
