import type { CalculatorScreen } from './calculator-screen';
import { lazyModule } from './lazy-module';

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
export function readStartAddress(screen: CalculatorScreen): void {
  const operations = operationsModule.loaded;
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
  const operations = operationsModule.loaded;
  if (operations && !screen.isAddressArriving) operations.applyStartAddress(screen);
}

/** Brings the address up to date after a handler; not before the figures are in. */
export function keepAddress(screen: CalculatorScreen): void {
  const operations = operationsModule.loaded;
  if (operations) operations.keepAddress(screen);
  else if (!screen.loadingAll) loadAddressOperations().then((loaded) => loaded.keepAddress(screen), ignore);
}

export function copyLink(screen: CalculatorScreen): void {
  const operations = operationsModule.loaded;
  if (operations) operations.copyLink(screen);
  else withOperations(screen, (loaded) => loaded.copyLink(screen));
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
