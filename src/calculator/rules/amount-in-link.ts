import type { Calculo } from './return-calculation';

/** The longest amount text an address carries, in characters. */
export const AMOUNT_MAX_CHARS = 64;

/** Whether an address carries `text` as the amount field's text; the empty text, its start value, it leaves out. */
export function fitsAddress(text: string): boolean {
  if (text === '') return false;
  // Counted in characters, not UTF-16 units, once the units alone cannot rule it out.
  if (text.length > 2 * AMOUNT_MAX_CHARS || [...text].length > AMOUNT_MAX_CHARS) return false;
  // A line break cannot be typed into the one-line field, which would drop it from what it shows.
  return !/[\r\n]/.test(text);
}

type Inputs = Pick<Calculo, 'inversion' | 'hashrate' | 'custom_inversion'>;

/** Whether the results come from the amount text: in the plan mode only until a plan is chosen. */
export function isFromAmount({ inversion, hashrate }: Inputs): boolean {
  return inversion !== '3' || hashrate === '0';
}

/** Whether a link to the screen would lack the amount its results come from, as too long to carry. */
export function isAmountLeftOut(calculo: Inputs): boolean {
  return isFromAmount(calculo) && calculo.custom_inversion !== '' && !fitsAddress(calculo.custom_inversion);
}
