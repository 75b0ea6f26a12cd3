/** One entry of the converter's currency list; `id` written as text is the list entry's value. */
export interface CurrencyOption {
  readonly id: number;
  readonly valor: string;
}

export const DIVISAS: readonly CurrencyOption[] = [
  { id: 1, valor: 'USD' },
  { id: 2, valor: 'EUR' },
  { id: 3, valor: 'BTC' },
  { id: 4, valor: 'COP' },
  { id: 5, valor: 'JPY' },
  { id: 6, valor: 'MXN' },
  { id: 7, valor: 'GBP' },
];

/** 1 from the BTCV field, 2 from the currency field, 3 the currency list changed. */
export type ConversionDirection = 1 | 2 | 3;

const VALID_AMOUNT = /^[0-9]+([.][0-9]+)?$/;

/** A plain decimal numeral: digits, optionally a point and more digits; no sign, blank or exponent. */
export function isValidAmount(text: string): boolean {
  return VALID_AMOUNT.test(text);
}
