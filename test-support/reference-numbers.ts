import type { LooseValue } from '../src/numbers';

// The number rules written out apart from src/numbers, for the tests to hold the code against.

const SPACE = '[\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]*';
const LEADING_NUMBER = new RegExp(
  `^${SPACE}([+-]?(?:Infinity|(?:[0-9]+(?:\\.[0-9]*)?|\\.[0-9]+)(?:[eE][+-]?[0-9]+)?))`,
);

/**
 * The lenient parse's grammar: leading white space, an optional sign, then "Infinity" or a decimal
 * numeral with an optional exponent that only counts when it has digits. NaN when nothing matches.
 */
export function referenceLeadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match?.[1] === undefined ? Number.NaN : Number(match[1]);
}

/** A record's text is the build's own choice, which holds no number; the copied texts show it as such. */
export function referenceText(v: LooseValue): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return v.map(referenceText).join(',');
  return '[object]';
}
