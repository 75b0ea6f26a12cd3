import type { CalculatorState, LaterOperations, SpokenSubject } from './state';

/** Typing has paused once no key has come for this long; only then is the summary spoken. */
export const QUIET_MS = 500;

/**
 * Speaks of `subject` once QUIET_MS have passed without another call: every key restarts the wait, so
 * a number typed at speed is spoken once, when it is whole. The text is written then, from the state.
 * Its writer comes with the later parts, asked for at the first key: it has arrived long before
 * typing pauses.
 */
export function speakSoon(state: CalculatorState, subject: SpokenSubject): void {
  const { later, timers } = state;
  // Asked for now, so as to be in when typing pauses; a failure is told then, and asked again.
  if (!later.parts) later.open().catch(ignore);
  if (state.spokenTimer !== undefined) timers.clearTimeout(state.spokenTimer);
  state.spokenTimer = timers.setTimeout(() => {
    state.spokenTimer = undefined;
    const parts = later.parts;
    if (parts) speak(state, parts, subject);
    else
      later.open().then(
        // A key that came meanwhile has a wait of its own, which speaks instead.
        (arrived) => state.spokenTimer === undefined && speak(state, arrived, subject),
        (error: unknown) => state.logError('The spoken summary could not be loaded', error),
      );
  }, QUIET_MS);
}

function speak(state: CalculatorState, parts: LaterOperations, subject: SpokenSubject): void {
  const next = parts.summaryOf(state, subject);
  // Only a change is heard; an unchanged text would touch nothing, so it is not even drawn.
  if (next === undefined || next.text === (state.spoken?.text ?? '')) return;
  state.spoken = next;
  state.onChange();
}

function ignore(): void {}
