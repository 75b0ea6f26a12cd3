import { numberFormat } from './intl-formats';

/**
 * Numbers written for reading in `locale`: rounded, grouped, never a nonzero shown as 0 and never -0.
 * Plain from 1e-6 up to 1e15; beyond, in the exponent form, whose plain digits would run past the line.
 */

/** Four significant digits below 100, at most two decimals from there up: 0.00192, 7.258, 1,250,000. */
export function readingText(x: number, locale: string): string {
  return formatOf(locale, readingKind(x), 'plain').format(x);
}

/** A fraction as a percentage, its digits as `readingText`'s: 0.0000192 is 0.00192 %. */
export function percentText(fraction: number, locale: string): string {
  return formatOf(locale, readingKind(fraction * 100), 'percent').format(fraction);
}

/**
 * US dollars to the cent, and below half a cent with three significant digits; but never rounded up
 * to half a cent, so that the text rounded to cents is always the amount rounded to cents. From 1e21,
 * where a double's shortest text turns to the exponent form, four significant digits with an exponent.
 */
export function centsText(usd: number, locale: string): string {
  const size = Math.abs(usd);
  // A double from 0.005 up has a shortest text, which Intl rounds, that rounds up to a cent or more.
  if (size === 0 || (size >= 0.005 && size < 1e21)) return formatOf(locale, 'cents', 'plain').format(usd);
  if (size >= 1e21) return formatOf(locale, 'exponent', 'plain').format(usd);
  // From 0.004995 three significant digits would round to 0.005, which reads as a cent.
  if (size >= 0.004995) return formatOf(locale, 'cut', 'plain').format(usd);
  return formatOf(locale, size < 1e-6 ? 'threeExponent' : 'three', 'plain').format(usd);
}

type Kind = 'fourDigits' | 'twoDecimals' | 'exponent' | 'cents' | 'three' | 'threeExponent' | 'cut';

const OPTIONS: Record<Kind, Intl.NumberFormatOptions> = {
  fourDigits: { maximumSignificantDigits: 4 },
  twoDecimals: { maximumFractionDigits: 2 },
  exponent: { maximumSignificantDigits: 4, notation: 'scientific' },
  cents: { minimumFractionDigits: 2, maximumFractionDigits: 2 },
  three: { maximumSignificantDigits: 3 },
  threeExponent: { maximumSignificantDigits: 3, notation: 'scientific' },
  cut: { maximumSignificantDigits: 3, roundingMode: 'trunc' },
};

function readingKind(shown: number): Kind {
  const size = Math.abs(shown);
  if ((size !== 0 && size < 1e-6) || size >= 1e15) return 'exponent';
  return size < 100 ? 'fourDigits' : 'twoDecimals';
}

function formatOf(locale: string, kind: Kind, style: 'plain' | 'percent'): Intl.NumberFormat {
  // signDisplay 'negative': a negative zero, or a negative amount rounded to zero, reads 0, not -0.
  // Grouped from four digits in every language, as `daysText` groups the payback beside it.
  return numberFormat(locale, {
    ...OPTIONS[kind],
    useGrouping: 'always',
    signDisplay: 'negative',
    ...(style === 'percent' && { style: 'percent' }),
  });
}
