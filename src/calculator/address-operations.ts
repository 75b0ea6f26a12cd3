import type { CalculatorState, LaterOperations } from './state';

// What keeps the calculation in the address comes with the later parts: a bare address, the usual
// first visit, needs none of it for its first screen. They are asked for at start when the address
// holds a query, else after the first screen; they are long in before anyone copies a link.

/**
 * Reads what the address asks for. Its operations, if not in yet, are asked for first, and the first
 * draw waits for them (`isAddressArriving`); figures that came meanwhile get the address applied then.
 */
export function readStartAddress(state: CalculatorState): void {
  const parts = state.later.parts;
  if (parts) {
    parts.readStartAddress(state);
    return;
  }
  if (!state.address.href.includes('?')) return;
  state.isAddressArriving = true;
  withOperations(state, (arrived) => {
    arrived.readStartAddress(state);
    if (state.loadPhase === 'ready') arrived.applyStartAddress(state);
  });
}

/** Applies the address's calculation as the figures arrive; while its operations are on their way, they do it. */
export function applyStartAddress(state: CalculatorState): void {
  const parts = state.later.parts;
  if (parts && !state.isAddressArriving) parts.applyStartAddress(state);
}

/** Brings the address up to date after a handler; not before the figures are in. */
export function keepAddress(state: CalculatorState): void {
  const parts = state.later.parts;
  if (parts) parts.keepAddress(state);
  // The address is written again after the next handler, which asks again.
  else if (!state.loadingAll) state.later.open().then((arrived) => arrived.keepAddress(state), ignore);
}

export function copyLink(state: CalculatorState): void {
  const parts = state.later.parts;
  if (parts) parts.copyLink(state);
  else withOperations(state, (arrived) => arrived.copyLink(state));
}

function withOperations(state: CalculatorState, then: (arrived: LaterOperations) => void): void {
  state.later.open().then(
    (arrived) => {
      state.isAddressArriving = false;
      then(arrived);
      state.onChange();
    },
    (error: unknown) => {
      state.isAddressArriving = false;
      state.logError('The address could not be read', error);
      state.onChange();
    },
  );
}

function ignore(): void {}
