import { changeLang, chosenLanguage } from './change-lang';
import { chooseCurrency, getConversion } from './converter';
import { showNote, writeToClipboard } from './dialogs-and-notes';
import { chooseTerm, editGrowth, editPriceChange } from './projection-form';
import { changeInfo, choosePlan, editAmount, planValues, sendInfo } from './returns-form';
import { type AddressState, addressWith, linkTo, readAddress } from './rules/address-table';
import { isFromAmount } from './rules/amount-in-link';
import { START_ASSUMPTIONS } from './rules/assumption-fields';
import type { CalculatorState } from './state';

/**
 * How long the address lags behind the state at most. WebKit throws on more than 100 `replaceState`
 * calls in 10 s (seen in WebKitGTK 2.50), which a held Backspace reaches; one write per 200 ms stays under.
 */
export const ADDRESS_WRITE_MS = 200;

/** Reads what the address asks for; its language is chosen at once, so that its texts load beside the figures. */
export function readStartAddress(state: CalculatorState): void {
  state.addressAsked = readAddress(state.address.href);
  const { lang } = state.addressAsked;
  if (lang !== undefined) changeLang(state, lang);
}

/**
 * Applies the rest of what the address asked for once the figures are in, with the operations a person's
 * actions run: the currency chosen, the amount typed, the mode radio clicked, the plan chosen.
 */
export function applyStartAddress(state: CalculatorState): void {
  const { currency, amount, mode, plan, growth, price, term } = state.addressAsked;
  if (currency !== undefined) {
    chooseCurrency(state, String(currency));
    getConversion(state, 3);
  }
  if (growth !== undefined) editGrowth(state, growth);
  if (price !== undefined) editPriceChange(state, price);
  if (term !== undefined) chooseTerm(state, String(term));
  if (amount !== undefined) {
    // Typed in the start mode, as a person types it before choosing another.
    editAmount(state, amount);
    sendInfo(state, 2);
  }
  if (mode === undefined && amount === undefined) return;
  changeInfo(state, mode ?? 1);
  sendInfo(state, 2);
  if (mode === 3 && plan !== undefined && planValues(state.plans).includes(plan)) {
    choosePlan(state, plan);
    sendInfo(state, 1);
  }
}

/** What the address says of the screen as it stands; a field at its start value is left out. */
function addressStateOf(state: CalculatorState): AddressState {
  const { calculo } = state;
  const said: AddressState = {};
  const lang = chosenLanguage(state);
  if (lang !== undefined) said.lang = lang;
  const mode = calculo.inversion === '2' ? 2 : calculo.inversion === '3' ? 3 : undefined;
  if (mode !== undefined) said.mode = mode;
  // The one the results come from: in the plan mode the plan once one is chosen, else the amount text.
  if (!isFromAmount(calculo)) said.plan = calculo.hashrate;
  else if (calculo.custom_inversion !== '') said.amount = calculo.custom_inversion;
  if (state.selectedCurrency !== 1) said.currency = state.selectedCurrency;
  if (state.growth_rate !== START_ASSUMPTIONS.growth_rate) said.growth = state.growth_rate;
  if (state.price_change !== START_ASSUMPTIONS.price_change) said.price = state.price_change;
  if (state.term_months !== START_ASSUMPTIONS.term_months) said.term = state.term_months;
  return said;
}

/**
 * Brings the address up to date with the state, after a handler. Not before the figures are in: until
 * then the address still holds the state it asked for, which a reload must find again.
 */
export function keepAddress(state: CalculatorState): void {
  if (state.loadingAll || state.addressWrite !== undefined || wantedAddress(state) === undefined) return;
  // The write takes the state as it is when it runs, so a burst of keys gives one.
  state.addressWrite = state.timers.setTimeout(() => {
    state.addressWrite = undefined;
    const href = wantedAddress(state);
    if (href !== undefined) state.address.replace(href);
  }, ADDRESS_WRITE_MS);
}

/** Puts the link to the screen as it stands on the clipboard, with the same note and rules as an address. */
export function copyLink(state: CalculatorState): void {
  showNote(state, 'link');
  writeToClipboard(state, linkTo(state.address.href, addressStateOf(state)), 'the link');
}

/** The address that says the state, or undefined when the address says it already. */
function wantedAddress(state: CalculatorState): string | undefined {
  const { href } = state.address;
  const wanted = addressWith(href, addressStateOf(state));
  return wanted === href ? undefined : wanted;
}
