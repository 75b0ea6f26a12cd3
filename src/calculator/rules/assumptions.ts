// Apart from the fields' start values, which the first screen's state takes: nothing here is needed
// before a result is drawn or an address read.
import type { TermMonths } from './assumption-fields';
import type { Assumptions } from './projection';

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
