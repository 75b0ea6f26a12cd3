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

/**
 * A decimal numeral (optionally signed, with an exponent) rounded to whole cents, halves away from
 * zero, in exact integer arithmetic: the cents a person gets from the digits written.
 */
export function referenceCents(numeral: string): bigint {
  const match = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(numeral);
  if (!match) throw new Error(`not a numeral: ${numeral}`);
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  // The numeral is digits × 10^-scale.
  const digits = BigInt(whole + fraction);
  const shift = fraction.length - Number(exponent) - 2;
  let cents = digits * 10n ** BigInt(Math.max(-shift, 0));
  if (shift > 0) {
    const unit = 10n ** BigInt(shift);
    cents = digits / unit + (2n * (digits % unit) >= unit ? 1n : 0n);
  }
  return sign === '-' ? -cents : cents;
}

/**
 * A number as the en locale writes it for reading ("1,250,000", "0.00192%", "1.56E-7", a unit after a
 * no-break space), with the unit of its last digit: the value is within one such unit of the number
 * it stands for, rounded or cut.
 */
export function shownNumber(text: string): { numeral: string; value: number; unit: number } {
  const percent = text.endsWith('%');
  const numeral = text.split('\u00a0')[0]?.replace(/[,%]/g, '').replace('E', 'e') ?? '';
  const match = /^-?\d+(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(numeral);
  if (!match) throw new Error(`not a number for reading: ${text}`);
  const [, fraction = '', exponent = '0'] = match;
  const scale = percent ? 100 : 1;
  return {
    numeral,
    value: Number(numeral) / scale,
    unit: 10 ** (Number(exponent) - fraction.length) / scale,
  };
}
