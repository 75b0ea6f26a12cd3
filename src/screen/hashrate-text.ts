import { type LooseValue, numberText, parseLeadingNumber } from '../numbers';

/** The program's one locale for the global hashrate; the interface language never changes it. */
export const PROGRAM_LOCALE = 'en-US';

/**
 * The network hashrate in EH/s as the cards show it, grouped as en-US with at most three decimals
 * (halves away from zero); one too small for them to four significant digits, in the exponent form
 * below 1e-6 (`numberText`); empty while the figure is absent or holds no number.
 */
export function hashrateText(infoHash: LooseValue): string {
  const value = parseLeadingNumber(infoHash);
  if (Number.isNaN(value)) return '';
  const text = enUsText(value);
  // A network that rounds to 0 is not none: beside the results it makes huge, "0 EH/s" would hide why.
  return value !== 0 && /^-?0$/.test(text) ? numberText(Number(value.toPrecision(4))) : text;
}

// Written out rather than asked of Intl.NumberFormat: the first formatter a page builds loads the
// locale data, some 15 ms on a fast machine and far more on a phone, before the snapshot is even asked for.
// Like the formatter it rounds the shortest text that reads back as the double, not its binary value.
function enUsText(x: number): string {
  const sign = x < 0 || Object.is(x, -0) ? '-' : '';
  const size = Math.abs(x);
  if (size === Number.POSITIVE_INFINITY) return `${sign}∞`;
  const [, whole = '', fraction = '', exponent = '0'] =
    /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(size)) ?? [];
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  // All the digits, without exponent, with the decimal point after the first `at` of them.
  const plain = digits.padStart(digits.length - Math.min(point, 0), '0').padEnd(Math.max(point, 0), '0');
  const at = Math.max(point, 0);
  const thousandths = BigInt(`${plain.slice(0, at)}${plain.slice(at, at + 3).padEnd(3, '0')}`);
  const rounded = (thousandths + (plain.charAt(at + 3) >= '5' ? 1n : 0n)).toString().padStart(4, '0');
  const grouped = rounded.slice(0, -3).replace(/\B(?=(\d{3})+$)/g, ',');
  const decimals = rounded.slice(-3).replace(/0+$/, '');
  return `${sign}${grouped}${decimals ? `.${decimals}` : ''}`;
}
