import { type AddressState, addressWith, linkTo, readAddress } from './address-table';
import type { CalculatorScreen } from './calculator-screen';
import { chosenLanguage } from './change-lang';
import { showNote, writeToClipboard } from './dialogs-and-notes';
import { planValues } from './returns-form';

/** The page's own address: the browser's location and history, or a test's. */
export interface PageAddress {
  readonly href: string;
  /** Puts `href` in place of the address without adding a history entry. */
  replace(href: string): void;
}

/**
 * How long the address lags behind the state at most. WebKit throws on more than 100 `replaceState`
 * calls in 10 s (seen in WebKitGTK 2.50), which a held Backspace reaches; one write per 200 ms stays under.
 */
export const ADDRESS_WRITE_MS = 200;

/** Reads what the address asks for; its language is chosen at once, so that its texts load beside the figures. */
export function readStartAddress(screen: CalculatorScreen): void {
  screen.addressAsked = readAddress(screen.address.href);
  const { lang } = screen.addressAsked;
  if (lang !== undefined) screen.changeLang(lang);
}

/**
 * Applies the rest of what the address asked for once the figures are in, with the operations a person's
 * actions run: the currency chosen, the amount typed, the mode radio clicked, the plan chosen.
 */
export function applyStartAddress(screen: CalculatorScreen): void {
  const { currency, amount, mode, plan } = screen.addressAsked;
  if (currency !== undefined) {
    screen.chooseCurrency(String(currency));
    screen.getConversion(3);
  }
  if (amount !== undefined) screen.editAmount(amount);
  if (mode === undefined && amount === undefined) return;
  screen.changeInfo(mode ?? 1);
  screen.sendInfo(undefined, 2);
  if (mode === 3 && plan !== undefined && planValues(screen.plans).includes(plan)) {
    screen.choosePlan(plan);
    screen.sendInfo(undefined, 1);
  }
}

/** What the address says of the screen as it stands; a field at its start value is left out. */
function addressStateOf(screen: CalculatorScreen): AddressState {
  const { calculo } = screen;
  const state: AddressState = {};
  const lang = chosenLanguage(screen);
  if (lang !== undefined) state.lang = lang;
  const mode = calculo.inversion === '2' ? 2 : calculo.inversion === '3' ? 3 : undefined;
  if (mode !== undefined) state.mode = mode;
  // The one the results come from: in the plan mode the plan once one is chosen, else the amount text.
  if (mode === 3 && calculo.hashrate !== '0') state.plan = calculo.hashrate;
  else if (calculo.custom_inversion !== '') state.amount = calculo.custom_inversion;
  if (screen.selectedCurrency !== 1) state.currency = screen.selectedCurrency;
  return state;
}

/**
 * Brings the address up to date with the state, after a handler. Not before the figures are in: until
 * then the address still holds the state it asked for, which a reload must find again.
 */
export function keepAddress(screen: CalculatorScreen): void {
  if (screen.loadingAll || screen.addressWrite !== undefined || wantedAddress(screen) === undefined) return;
  // The write takes the state as it is when it runs, so a burst of keys gives one.
  screen.addressWrite = screen.timers.setTimeout(() => {
    screen.addressWrite = undefined;
    const href = wantedAddress(screen);
    if (href !== undefined) screen.address.replace(href);
  }, ADDRESS_WRITE_MS);
}

/** Puts the link to the screen as it stands on the clipboard, with the same note and rules as an address. */
export function copyLink(screen: CalculatorScreen): void {
  showNote(screen, 'link');
  writeToClipboard(screen, linkTo(screen.address.href, addressStateOf(screen)), 'the link');
}

/** The address that says the state, or undefined when the address says it already. */
function wantedAddress(screen: CalculatorScreen): string | undefined {
  const { href } = screen.address;
  const wanted = addressWith(href, addressStateOf(screen));
  return wanted === href ? undefined : wanted;
}
