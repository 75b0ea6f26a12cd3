import { isLooselyEmpty, localeGroupMark, looseText, parseLeadingNumber } from '../numbers';
import { type ConversionDirection, forwardText } from './rules/conversion';
import { type CurrencyOption, currencyById, isValidAmount, readPrices, toBtcv } from './rules/currencies';
import { isRefusedCurrencyText } from './rules/plain-amount';
import { speakSoon } from './spoken-summary';
import type { CalculatorState } from './state';

/** Converts into the other field and, once typing pauses, speaks the conversion (`speakSoon`). */
export function getConversion(state: CalculatorState, d: ConversionDirection): void {
  speakSoon(state, 'conversion');
  const currency = currencyById(state.selectedCurrency);
  const direction = d === 3 ? state.flag : d;
  if (direction === 1) convertFromBtcv(state, currency);
  else if (direction === 2) convertIntoBtcv(state, currency);
  else {
    // The list changed before any conversion.
    state.input_conversion = '';
    state.input_btcv = '';
  }
}

// The two edits only store the field's text; the view runs `getConversion` after every edit and every
// key release.

export function editBtcv(state: CalculatorState, text: string): void {
  state.input_btcv = text;
}

export function editConversion(state: CalculatorState, text: string): void {
  state.input_conversion = text;
}

/**
 * Whether the converter's error line is about this field (1 the BTCV field, 2 the currency's): its text
 * fails the rule its conversion applies. Computed, as the error line itself comes and goes with the text.
 */
export function isFieldWrong(state: CalculatorState, field: 1 | 2): boolean {
  if (!state.msgError) return false;
  if (field === 2)
    return state.input_conversion !== '' && isRefusedCurrencyText(state.input_conversion, localeGroupMark());
  return !isLooselyEmpty(state.input_btcv) && !isValidAmount(looseText(state.input_btcv));
}

/** Stores the currency list's choice, given as the entry's value (its id as text). */
export function chooseCurrency(state: CalculatorState, value: string): void {
  const chosen = state.divisas.find((option) => String(option.id) === value);
  if (chosen) state.selectedCurrency = chosen.id;
}

function convertFromBtcv(state: CalculatorState, currency: CurrencyOption): void {
  const v = state.input_btcv;
  const empty = isLooselyEmpty(v);
  if (!empty && !isValidAmount(looseText(v))) {
    state.msgError = true;
    return;
  }
  if (empty) state.input_conversion = '';
  state.msgError = false;
  state.flag = 1;
  if (empty) return;
  const m = typeof v === 'number' ? v : parseLeadingNumber(v);
  state.input_conversion = forwardText(readPrices(state.snapshot), currency, m);
}

function convertIntoBtcv(state: CalculatorState, currency: CurrencyOption): void {
  const w = state.input_conversion;
  if (w !== '' && isRefusedCurrencyText(w, localeGroupMark())) {
    state.msgError = true;
    return;
  }
  if (w === '') state.input_btcv = '';
  state.msgError = false;
  state.flag = 2;
  if (w === '') return;
  state.input_btcv = toBtcv(readPrices(state.snapshot), currency, parseLeadingNumber(w));
}
