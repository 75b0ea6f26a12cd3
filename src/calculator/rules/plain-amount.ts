import { isValidAmount } from './currencies';

// Apart from the lines' words: the first screen judges a text with these, and the words come later.

/**
 * Whether the currency field's text is refused: it is no plain amount, or the device groups thousands
 * with a point (`groupMark`, as `localeGroupMark` gives it) and the text has a point followed by exactly
 * three digits, which a reader there takes for a thousand: "702.000" is the page's own output for
 * 702000 in es-ES, and read as a decimal it was a thousand times too small.
 */
export function isRefusedCurrencyText(text: string, groupMark: GroupMark): boolean {
  return !isValidAmount(text) || isGroupingLike(text, groupMark);
}

/** Whether the amount field's text gets a line under it (`amountLine`): any text the converter would refuse. */
export function hasAmountLine(text: string, groupMark: GroupMark): boolean {
  return text !== '' && isRefusedCurrencyText(text, groupMark);
}

/**
 * The device's group mark, or what gives it: the mark takes an `Intl` formatter, which the first screen
 * builds none of, so a text that cannot read as grouping never asks for it.
 */
export type GroupMark = string | (() => string);

function isGroupingLike(text: string, groupMark: GroupMark): boolean {
  return /\.\d{3}$/.test(text) && (typeof groupMark === 'function' ? groupMark() : groupMark) === '.';
}
