import { numberText, parseLeadingNumber } from '../../numbers';
import type { AmountLineTexts } from '../../texts/text-types';
import { hasAmountLine } from './plain-amount';

/**
 * The line under the amount field, in `texts`' language, while its text is no plain number, or a
 * point reads there as grouping (`hasAmountLine`); undefined otherwise. `unit` and `example` are the
 * mode's: TH/s and "24", or US$ and "40000".
 */
export function amountLine(
  text: string,
  groupMark: string,
  texts: AmountLineTexts,
  unit: string,
  example: string,
): string | undefined {
  const reading = amountReading(text, groupMark);
  if (reading.kind === 'plain') return undefined;
  if (reading.kind === 'noNumber') return texts.noNumber(example);
  const amount = numberText(reading.amount);
  return reading.kind === 'negative'
    ? texts.negative(amount, unit)
    : texts.workedWith(amount, unit, reading.pointed);
}

/**
 * How the figures read the amount field's text, for the line that says so under it: `plain` for a
 * plain number or no text, which need no line; `noNumber` for a text without one; else the amount the
 * lenient rule reads (`parseLeadingNumber`), below zero or not. `pointed` is the text with its one
 * decimal comma made a point ("1,5" gives "1.5"), where it has one.
 */
type AmountReading =
  | { readonly kind: 'plain' }
  | { readonly kind: 'noNumber' }
  | { readonly kind: 'negative'; readonly amount: number }
  | { readonly kind: 'lenient'; readonly amount: number; readonly pointed: string | undefined };

function amountReading(text: string, groupMark: string): AmountReading {
  if (!hasAmountLine(text, groupMark)) return { kind: 'plain' };
  const amount = parseLeadingNumber(text);
  if (Number.isNaN(amount)) return { kind: 'noNumber' };
  if (amount < 0) return { kind: 'negative', amount };
  const trimmed = text.trim();
  return {
    kind: 'lenient',
    amount,
    pointed: /^\d+,\d+$/.test(trimmed) ? trimmed.replace(',', '.') : undefined,
  };
}
