import { lazyModule } from './lazy-module';
import type { CalculatorState, SpokenSubject } from './state';

/** Typing has paused once no key has come for this long; only then is the summary spoken. */
export const QUIET_MS = 500;

type Writer = typeof import('./spoken-text');

// The summaries' writer is a chunk of its own, asked for at the first key: the first screen does
// without it, and it has arrived long before typing pauses.
const writerModule = lazyModule(() => import('./spoken-text'));

/** Fetches the summaries' writer, once; a failed fetch is tried again at the next call. */
export function loadSpokenText(): Promise<Writer> {
  return writerModule.load();
}

/**
 * Speaks of `subject` once QUIET_MS have passed without another call: every key restarts the wait, so
 * a number typed at speed is spoken once, when it is whole. The text is written then, from the state.
 */
export function speakSoon(state: CalculatorState, subject: SpokenSubject): void {
  const { timers } = state;
  const load = loadSpokenText();
  if (state.spokenTimer !== undefined) timers.clearTimeout(state.spokenTimer);
  state.spokenTimer = timers.setTimeout(() => {
    state.spokenTimer = undefined;
    const writer = writerModule.loaded;
    if (writer) speak(state, writer, subject);
    else
      load.then(
        // A key that came meanwhile has a wait of its own, which speaks instead.
        (loaded) => state.spokenTimer === undefined && speak(state, loaded, subject),
        (error: unknown) => state.logError('The spoken summary could not be loaded', error),
      );
  }, QUIET_MS);
}

function speak(state: CalculatorState, loaded: Writer, subject: SpokenSubject): void {
  const next = loaded.summaryOf(state, subject);
  // Only a change is heard; an unchanged text would touch nothing, so it is not even drawn.
  if (next === undefined || next.text === (state.spoken?.text ?? '')) return;
  state.spoken = next;
  state.onChange();
}
