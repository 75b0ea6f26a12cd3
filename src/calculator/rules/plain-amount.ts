import { isValidAmount } from './currencies';

// Apart from the lines' words: the first screen judges a text with these, and the words come later.

/**
 * Whether the currency field's text is refused: it is no plain amount, or the device groups thousands
 * with a point (`groupMark`, as `localeGroupMark` gives it) and the text has a point followed by exactly
 * three digits, which a reader there takes for a thousand: "702.000" is the page's own output for
 * 702000 in es-ES, and read as a decimal it was a thousand times too small.
 */
export function isRefusedCurrencyText(text: string, groupMark: string): boolean {
  return !isValidAmount(text) || isGroupingLike(text, groupMark);
}

/** Whether the amount field's text gets a line under it (`amountLine`): any text the converter would refuse. */
export function hasAmountLine(text: string, groupMark: string): boolean {
  return text !== '' && isRefusedCurrencyText(text, groupMark);
}

function isGroupingLike(text: string, groupMark: string): boolean {
  return groupMark === '.' && /\.\d{3}$/.test(text);
}
