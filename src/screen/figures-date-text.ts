import type { LanguageCode } from '../texts';

const DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: 'numeric',
  minute: '2-digit',
};
// One formatter per locale, made when first asked for: the first costs the page its locale data.
const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The date and time of `ms` in the device's time zone, written in the interface language: in the
 * device's own variant of it where the device lists one (es-MX, en-GB), else as the language writes it.
 * `timeZone` is for tests; the screen always uses the device's.
 */
export function figuresDateText(
  ms: number,
  code: LanguageCode,
  deviceLocales: readonly string[],
  timeZone?: string,
): string {
  const locale = deviceLocales.find((tag) => tag.split('-')[0]?.toLowerCase() === code) ?? code;
  return format(locale, code, timeZone).format(ms);
}

function format(locale: string, code: LanguageCode, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${locale} ${timeZone ?? ''}`;
  let f = formats.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, { ...DATE_TIME, timeZone });
    } catch {
      // A tag the browser lists but its Intl refuses.
      f = new Intl.DateTimeFormat(code, { ...DATE_TIME, timeZone });
    }
    formats.set(key, f);
  }
  return f;
}
