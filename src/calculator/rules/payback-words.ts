import { daysText, type Language } from '../../texts';
import { LATER_TEXTS } from '../../texts/later-texts';
import type { Payback } from './payback';

// Apart from the rule: only the result card and the spoken summary, both later parts, write these words.

/**
 * The payback line's words in `language`, its numbers grouped for a reader of it: `years` is set after
 * the days (with its own leading blank or bracket) past a year.
 */
export function paybackWords(
  payback: Payback,
  language: Language,
  deviceLocales: readonly string[],
): { line: string; years: string | undefined } {
  const texts = LATER_TEXTS[language.code].results;
  if (payback === 'never') return { line: texts.neverPaysBack, years: undefined };
  if (payback === 'unworkable') return { line: texts.unworkable, years: undefined };
  if (payback === 'noPrice') return { line: texts.noPlanPrice, years: undefined };
  const years = yearsOf(payback.days);
  return {
    line: texts.paysBackIn(payback.days, daysText(payback.days, language.code, deviceLocales)),
    years:
      years === undefined
        ? undefined
        : texts.aboutYears(years, daysText(years, language.code, deviceLocales)),
  };
}

/** Whole years, to the nearest, that `days` make once they are more than a year; else undefined. */
export function yearsOf(days: number): number | undefined {
  return days > 365 ? Math.round(days / 365.25) : undefined;
}
