/** The terms the list offers, in months. */
export const TERM_MONTHS = [12, 24, 36, 60] as const;

export type TermMonths = (typeof TERM_MONTHS)[number];

/** The fields' start values: a network growing 2 % a month, a steady price, two years. */
export const START_ASSUMPTIONS = { growth_rate: '2', price_change: '0', term_months: 24 } as const;

/** The list's term for a text, as an address or the list gives it; undefined for one it does not offer. */
export function termOf(text: string): TermMonths | undefined {
  return TERM_MONTHS.find((months) => String(months) === text);
}
