import { isLooselyEmpty, looseText, parseLeadingNumber } from '../numbers';
import type { CalculatorScreen } from './calculator-screen';
import { type ConversionDirection, forwardText } from './conversion';
import { type CurrencyOption, currencyById, isValidAmount, readPrices, toBtcv } from './currencies';
import { speakSoon } from './spoken-summary';

/** Converts into the other field and, once typing pauses, speaks the conversion (`speakSoon`). */
export function getConversion(screen: CalculatorScreen, d: ConversionDirection): void {
  speakSoon(screen, 'conversion');
  const currency = currencyById(screen.selectedCurrency);
  const direction = d === 3 ? screen.flag : d;
  if (direction === 1) convertFromBtcv(screen, currency);
  else if (direction === 2) convertIntoBtcv(screen, currency);
  else {
    // The list changed before any conversion.
    screen.input_conversion = '';
    screen.input_btcv = '';
  }
}

// The two edits only store the field's text: the field shows it already, and nothing is computed until
// the key release runs `getConversion`, so the view stores them without a redraw.

export function editBtcv(screen: CalculatorScreen, text: string): void {
  screen.input_btcv = text;
}

export function editConversion(screen: CalculatorScreen, text: string): void {
  screen.input_conversion = text;
}

/**
 * Whether the converter's error line is about this field (1 the BTCV field, 2 the currency's): its text
 * fails the rule its conversion applies. Computed, as the error line itself comes and goes with the text.
 */
export function isFieldWrong(screen: CalculatorScreen, field: 1 | 2): boolean {
  if (!screen.msgError) return false;
  const text = field === 1 ? screen.input_btcv : screen.input_conversion;
  return !isLooselyEmpty(text) && !isValidAmount(looseText(text));
}

/** Stores the currency list's choice, given as the entry's value (its id as text). */
export function chooseCurrency(screen: CalculatorScreen, value: string): void {
  const chosen = screen.divisas.find((option) => String(option.id) === value);
  if (chosen) screen.selectedCurrency = chosen.id;
}

function convertFromBtcv(screen: CalculatorScreen, currency: CurrencyOption): void {
  const v = screen.input_btcv;
  const empty = isLooselyEmpty(v);
  if (!empty && !isValidAmount(looseText(v))) {
    screen.msgError = true;
    return;
  }
  if (empty) screen.input_conversion = '';
  screen.msgError = false;
  screen.flag = 1;
  if (empty) return;
  const m = typeof v === 'number' ? v : parseLeadingNumber(v);
  screen.input_conversion = forwardText(readPrices(screen.snapshot), currency, m);
}

function convertIntoBtcv(screen: CalculatorScreen, currency: CurrencyOption): void {
  const w = screen.input_conversion;
  if (w !== '' && !isValidAmount(w)) {
    screen.msgError = true;
    return;
  }
  if (w === '') screen.input_btcv = '';
  screen.msgError = false;
  screen.flag = 2;
  if (w === '') return;
  screen.input_btcv = toBtcv(readPrices(screen.snapshot), currency, parseLeadingNumber(w));
}
