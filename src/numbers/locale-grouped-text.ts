const OPTIONS: Intl.NumberFormatOptions = { maximumFractionDigits: 3 };
let deviceFormat: Intl.NumberFormat | undefined;

/**
 * The device locale's grouped text with up to three decimals, halves away from zero, never an exponent.
 * `locale` is for tests; the screen always uses the device's default.
 */
export function localeGroupedText(x: number, locale?: string): string {
  if (locale !== undefined) return new Intl.NumberFormat(locale, OPTIONS).format(x);
  deviceFormat ??= new Intl.NumberFormat(undefined, OPTIONS);
  return deviceFormat.format(x);
}
