import { numberText } from '../../numbers';

/**
 * A result as the table shows it: the first six characters of its shortest text, cut, never rounded.
 * The cut drops fraction digits only: the whole integer part, an exponent and "Infinity" always stay,
 * so that no cell misstates a result's magnitude (1560000 must not read as 156000).
 */
export function resultDigits(x: number): string {
  const text = numberText(x);
  const exponentAt = text.indexOf('e');
  if (exponentAt >= 0) return text.slice(0, Math.min(exponentAt, 6)) + text.slice(exponentAt);
  if (!Number.isFinite(x)) return text;
  const pointAt = text.indexOf('.');
  const integerLength = pointAt >= 0 ? pointAt : text.length;
  return text.slice(0, Math.max(6, integerLength));
}

export function usdCellText(usd: number): string {
  return `$${resultDigits(usd)}`;
}

export function btcvCellText(btcv: number): string {
  return `${resultDigits(btcv)} btcv`;
}
