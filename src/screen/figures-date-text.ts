import { dateTimeFormat } from '../numbers';
import type { LanguageCode } from '../texts';
// Not through the folder's index: the date worker would carry every Spanish text with it.
import { languageLocale } from '../texts/language-locale';

// The month as a word and the zone named: "01/04/2027" reads as April outside the US, and a time
// without its zone says nothing to a reader elsewhere. "4 ene 2027, 09:58 UTC" in Spanish.
const DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  timeZoneName: 'short',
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
