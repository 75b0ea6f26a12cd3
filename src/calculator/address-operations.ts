import type { AddressState } from './address-table';
import type { CalculatorScreen } from './calculator-screen';
import { chosenLanguage } from './change-lang';

type Operations = typeof import('./page-address');

// What keeps the calculation in the address comes in a file of its own: a bare address, the usual
// first visit, needs none of it for its first screen. It is asked for at start when the address holds
// a query, else once the figures are in; the file is small and long in before anyone copies a link.
let operations: Operations | undefined;
let loading: Promise<Operations> | undefined;

/** Fetches the address's operations, once; a failed fetch is tried again at the next call. */
export function loadAddressOperations(): Promise<Operations> {
  loading ??= import('./page-address').then(
    (loaded) => (operations = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Reads what the address asks for. Its operations, if not in yet, are fetched first, and the first
 * draw waits for them (`isAddressArriving`); figures that came meanwhile get the address applied then.
 */
export function readStartAddress(screen: CalculatorScreen): void {
  if (operations) {
    operations.readStartAddress(screen);
    return;
  }
  if (!hasQuery(screen.address.href)) return;
  screen.isAddressArriving = true;
  withOperations(screen, (loaded) => {
    loaded.readStartAddress(screen);
    if (screen.loadPhase === 'ready') loaded.applyStartAddress(screen);
  });
}

/** Applies the address's calculation as the figures arrive; while its operations are on their way, they do it. */
export function applyStartAddress(screen: CalculatorScreen): void {
  if (operations && !screen.isAddressArriving) operations.applyStartAddress(screen);
}

/**
 * Brings the address up to date after a handler; not before the figures are in. An untouched screen at
 * a bare address has nothing to write, and fetches nothing for it.
 */
export function keepAddress(screen: CalculatorScreen): void {
  if (operations) operations.keepAddress(screen);
  else if (screen.loadingAll) return;
  else if (hasQuery(screen.address.href) || Object.keys(addressStateOf(screen)).length > 0)
    loadAddressOperations().then((loaded) => loaded.keepAddress(screen), ignore);
}

export function copyLink(screen: CalculatorScreen): void {
  if (operations) operations.copyLink(screen);
  else withOperations(screen, (loaded) => loaded.copyLink(screen));
}

/** What the address says of the screen as it stands; a field at its start value is left out. */
export function addressStateOf(screen: CalculatorScreen): AddressState {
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

function withOperations(screen: CalculatorScreen, then: (loaded: Operations) => void): void {
  loadAddressOperations().then(
    (loaded) => {
      screen.isAddressArriving = false;
      then(loaded);
      screen.onChange();
    },
    (error: unknown) => {
      screen.isAddressArriving = false;
      screen.logError('The address could not be read', error);
      screen.onChange();
    },
  );
}

function hasQuery(href: string): boolean {
  return href.includes('?');
}

// The address is written again after the next handler, which fetches again.
function ignore(): void {}
