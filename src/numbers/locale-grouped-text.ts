import { numberFormat } from './intl-formats';

const OPTIONS: Intl.NumberFormatOptions = { maximumFractionDigits: 3 };

/**
 * The device locale's grouped text with up to three decimals, halves away from zero, never an exponent.
 * `locale` is for tests; the screen always uses the device's default.
 */
export function localeGroupedText(x: number, locale?: string): string {
  return numberFormat(locale, OPTIONS).format(x);
}

/**
 * The mark that groups thousands in the device locale's numbers, as `localeGroupedText` writes them:
 * "," in en-US, "." in es-ES and de-DE, a no-break space in fr-FR. `locale` is for tests.
 */
export function localeGroupMark(locale?: string): string {
  // A million: es-ES groups only from five digits.
  const parts = numberFormat(locale, OPTIONS).formatToParts(1_000_000);
  return parts.find((part) => part.type === 'group')?.value ?? '';
}
