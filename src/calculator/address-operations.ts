import { lazyModule } from './lazy-module';
import type { CalculatorState } from './state';

type Operations = typeof import('./page-address');

// What keeps the calculation in the address comes in a file of its own: a bare address, the usual
// first visit, needs none of it for its first screen. It is asked for at start when the address holds
// a query, else once the figures are in; the file is small and long in before anyone copies a link.
const operationsModule = lazyModule(() => import('./page-address'));

/** Fetches the address's operations, once; a failed fetch is tried again at the next call. */
export function loadAddressOperations(): Promise<Operations> {
  return operationsModule.load();
}

/**
 * Reads what the address asks for. Its operations, if not in yet, are fetched first, and the first
 * draw waits for them (`isAddressArriving`); figures that came meanwhile get the address applied then.
 */
export function readStartAddress(state: CalculatorState): void {
  const operations = operationsModule.loaded;
  if (operations) {
    operations.readStartAddress(state);
    return;
  }
  if (!hasQuery(state.address.href)) return;
  state.isAddressArriving = true;
  withOperations(state, (loaded) => {
    loaded.readStartAddress(state);
    if (state.loadPhase === 'ready') loaded.applyStartAddress(state);
  });
}

/** Applies the address's calculation as the figures arrive; while its operations are on their way, they do it. */
export function applyStartAddress(state: CalculatorState): void {
  const operations = operationsModule.loaded;
  if (operations && !state.isAddressArriving) operations.applyStartAddress(state);
}

/** Brings the address up to date after a handler; not before the figures are in. */
export function keepAddress(state: CalculatorState): void {
  const operations = operationsModule.loaded;
  if (operations) operations.keepAddress(state);
  else if (!state.loadingAll) loadAddressOperations().then((loaded) => loaded.keepAddress(state), ignore);
}

export function copyLink(state: CalculatorState): void {
  const operations = operationsModule.loaded;
  if (operations) operations.copyLink(state);
  else withOperations(state, (loaded) => loaded.copyLink(state));
}

function withOperations(state: CalculatorState, then: (loaded: Operations) => void): void {
  loadAddressOperations().then(
    (loaded) => {
      state.isAddressArriving = false;
      then(loaded);
      state.onChange();
    },
    (error: unknown) => {
      state.isAddressArriving = false;
      state.logError('The address could not be read', error);
      state.onChange();
    },
  );
}

function hasQuery(href: string): boolean {
  return href.includes('?');
}

// The address is written again after the next handler, which fetches again.
function ignore(): void {}
