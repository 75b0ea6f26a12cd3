import { looseText } from './loose-text';
import type { LooseValue } from './loose-value';

/** False for absent, null, false, either zero, NaN and the empty text; true for every list and record. */
export function isTruthy(v: LooseValue): boolean {
  return Boolean(v);
}

/** Whether a value counts as equal to the empty text: "", either zero, false, or a list whose text is empty. */
export function isLooselyEmpty(v: LooseValue): boolean {
  if (typeof v === 'string') return v === '';
  if (typeof v === 'number') return v === 0;
  if (typeof v === 'boolean') return !v;
  if (Array.isArray(v)) return looseText(v) === '';
  return false;
}
