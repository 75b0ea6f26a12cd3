import type { LaterTexts } from '../text-types';

/** What the later parts write in English. */
export const ENGLISH_LATER = {
  results: {
    paysBackIn: (days, daysText) => `The investment pays back in ${daysText} ${days === 1 ? 'day' : 'days'}`,
    neverPaysBack: 'At these figures the investment does not pay back',
    noPlanPrice: "This plan's price is not a number: its payback cannot be worked out",
    oldFigures: (days, text) => `Figures from ${text} ${days === 1 ? 'day' : 'days'} ago`,
    unworkable: 'At these figures the payback cannot be worked out',
    invested: (usd, perTh) => `Investment: ${usd} US$${perTh ? ` (${perTh} US$ per TH/s)` : ''}`,
    aboutYears: (years, text) => ` (≈ ${text} ${years === 1 ? 'year' : 'years'})`,
  },
  link: {
    copyLink: 'Copy link',
    amountLeftOut: (maxChars) => `The link leaves the amount out: it is over ${maxChars} characters.`,
  },
  working: { summary: 'How is this worked out?' },
  amountLine: {
    workedWith: (amount, unit, pointed) =>
      `Worked out with ${amount} ${unit}${pointed ? `: write decimals with a point (${pointed})` : ''}`,
    noNumber: (example) => `Type a number, for example ${example}`,
    negative: (amount, unit) => `The amount is negative: worked out with ${amount} ${unit}`,
  },
  donation: { copyAddress: (coin) => `Copy the ${coin} address` },
  planList: {
    columns: 'Each plan: name | TH/s | price in US$',
    chosen: (name, th, price) => `${name}: ${th} TH/s${price ? ` for ${price} US$` : ', price not a number'}`,
  },
} satisfies LaterTexts;
