import type { LanguageCode } from './text-types';

/**
 * The locale that writes dates and numbers for a reader of the interface language `code`: the
 * device's own variant of it where the device lists one (es-MX, en-GB), else the language itself.
 * The device's locale alone would group a Spanish figure the English way on an English device.
 */
export function languageLocale(code: LanguageCode, deviceLocales: readonly string[]): string {
  const tag = deviceLocales.find((t) => t.split('-')[0]?.toLowerCase() === code);
  return tag !== undefined && isWellFormed(tag) ? tag : code;
}

// A tag the browser lists but Intl refuses would make every formatter throw.
function isWellFormed(tag: string): boolean {
  try {
    Intl.getCanonicalLocales(tag);
    return true;
  } catch {
    return false;
  }
}
