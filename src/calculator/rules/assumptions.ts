import type { Assumptions } from './projection';

/** The terms the list offers, in months. */
export const TERM_MONTHS = [12, 24, 36, 60] as const;

export type TermMonths = (typeof TERM_MONTHS)[number];

/** The fields' start values: a network growing 2 % a month, a steady price, two years. */
export const START_ASSUMPTIONS = { growth_rate: '2', price_change: '0', term_months: 24 } as const;

/** What a percentage field takes, in percent: a network or a price may shrink by a fifth a month, or grow by half. */
const PERCENT_RANGE = { min: -20, max: 50 } as const;

/**
 * A percentage field's text as a fraction a month, or undefined for a text it does not take: a
 * decimal from −20 to 50 with a point or a comma as its mark, a sign and a "%" allowed, blanks around.
 * Not the lenient rule: "2,5" is 2.5, as a Spanish hand writes it, and "5 %x" no percentage at all.
 */
export function percentOf(text: string): number | undefined {
  const match = /^\s*([-+\u2212]?)\s*(\d{1,3}(?:[.,]\d{1,4})?)\s*%?\s*$/.exec(text);
  if (!match) return undefined;
  const [, sign, digits = ''] = match;
  const percent = (sign === '' || sign === '+' ? 1 : -1) * Number(digits.replace(',', '.'));
  // 0 rather than −0, which a percentage format writes as "-0 %".
  if (percent === 0) return 0;
  return percent >= PERCENT_RANGE.min && percent <= PERCENT_RANGE.max ? percent / 100 : undefined;
}

/** The list's term for a text, as an address or the list gives it; undefined for one it does not offer. */
export function termOf(text: string): TermMonths | undefined {
  return TERM_MONTHS.find((months) => String(months) === text);
}

/** The assumptions the fields say, or undefined while either percentage is one they do not take. */
export function assumptionsOf(
  growthText: string,
  priceText: string,
  termMonths: TermMonths,
): Assumptions | undefined {
  const growth = percentOf(growthText);
  const priceChange = percentOf(priceText);
  if (growth === undefined || priceChange === undefined) return undefined;
  return { growth, priceChange, termMonths };
}
