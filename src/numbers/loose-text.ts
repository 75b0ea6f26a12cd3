import { isRecord, type LooseValue } from './loose-value';
import { numberText } from './number-text';

/** Starts with a letter that no numeral or "Infinity" starts with, so a record never parses as a number. */
const RECORD_TEXT = '[object]';

/** The text a value is shown as and parsed from: absent and null are empty, a list joins its elements with ",". */
export function looseText(v: LooseValue): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return numberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (Array.isArray(v)) return v.map(looseText).join(',');
  return isRecord(v) ? RECORD_TEXT : '';
}
