import type { LooseValue } from './loose-value';
import { numberText } from './number-text';

/** Starts with a letter that no numeral or "Infinity" starts with, so a record never parses as a number. */
const RECORD_TEXT = '[object]';

/**
 * The text a value is shown as and parsed from: absent and null are empty, a list joins its elements
 * with ",". Lists are walked with a stack of their own, not by recursion, so that no nesting, however
 * deep a service sends it, can run out of call stack.
 */
export function looseText(v: LooseValue): string {
  let text = '';
  const pending = [v];
  while (pending.length > 0) {
    const next = pending.pop();
    // Last element first, so that the first comes off first; the comma between two is a text, which
    // shows as itself.
    if (Array.isArray(next)) for (let i = next.length; i-- > 0; ) pending.push(next[i], i > 0 ? ',' : '');
    else if (typeof next === 'number') text += numberText(next);
    // A text shows as itself, a boolean as "true" or "false".
    else if (next !== undefined && next !== null)
      text += typeof next === 'object' ? RECORD_TEXT : String(next);
  }
  return text;
}
