import { looseText } from './loose-text';
import type { LooseValue } from './loose-value';

/**
 * The lenient parse: skips leading white space and reads the longest decimal numeral (or "Infinity")
 * at the start of the value's text; NaN when there is none. parseFloat implements exactly this grammar,
 * white space set and rounding included.
 */
export function parseLeadingNumber(v: LooseValue): number {
  return Number.parseFloat(looseText(v));
}
