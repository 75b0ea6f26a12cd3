import { expect, test } from 'vitest';
import { AMOUNT_MAX_CHARS, isAmountLeftOut } from './amount-in-link';
import type { InvestmentMode } from './return-calculation';

const cases: [what: string, inversion: InvestmentMode, plan: string, amount: string, leftOut: boolean][] = [
  ['an amount that fits', '1', '0', '9'.repeat(AMOUNT_MAX_CHARS), false],
  // Regression: the results showed and the copied link was bare, without a word.
  ['an amount one character over', '1', '0', '9'.repeat(AMOUNT_MAX_CHARS + 1), true],
  ['dollars one character over', '2', '0', '9'.repeat(AMOUNT_MAX_CHARS + 1), true],
  ['characters of two UTF-16 units that fit', '2', '0', '💰'.repeat(AMOUNT_MAX_CHARS), false],
  ['characters of two UTF-16 units one over', '2', '0', '💰'.repeat(AMOUNT_MAX_CHARS + 1), true],
  ['no amount', '1', '0', '', false],
  ['the plan mode before a plan is chosen', '3', '0', '9'.repeat(AMOUNT_MAX_CHARS + 1), true],
  // The link carries the plan, which the results come from.
  ['the plan mode with a plan chosen', '3', '50', '9'.repeat(AMOUNT_MAX_CHARS + 1), false],
];

test.each(cases)('%s: left out of the link, %s', (_what, inversion, hashrate, amount, leftOut) => {
  expect(isAmountLeftOut({ inversion, hashrate, custom_inversion: amount })).toBe(leftOut);
});
