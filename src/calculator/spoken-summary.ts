import type { LanguageCode } from '../texts';
import type { CalculatorScreen } from './calculator-screen';
import { lazyModule } from './lazy-module';

/** What the screen reader's polite region says, in the language `code` it is written in. */
export interface Spoken {
  readonly text: string;
  readonly code: LanguageCode;
}

/** What a pause speaks of: the results, or the converter's last conversion. */
export type SpokenSubject = 'result' | 'conversion';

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
export function speakSoon(screen: CalculatorScreen, subject: SpokenSubject): void {
  const { timers } = screen;
  const load = loadSpokenText();
  if (screen.spokenTimer !== undefined) timers.clearTimeout(screen.spokenTimer);
  screen.spokenTimer = timers.setTimeout(() => {
    screen.spokenTimer = undefined;
    const writer = writerModule.loaded;
    if (writer) speak(screen, writer, subject);
    else
      load.then(
        // A key that came meanwhile has a wait of its own, which speaks instead.
        (loaded) => screen.spokenTimer === undefined && speak(screen, loaded, subject),
        (error: unknown) => screen.logError('The spoken summary could not be loaded', error),
      );
  }, QUIET_MS);
}

function speak(screen: CalculatorScreen, loaded: Writer, subject: SpokenSubject): void {
  const next = loaded.summaryOf(screen, subject);
  // Only a change is heard; an unchanged text would touch nothing, so it is not even drawn.
  if (next === undefined || next.text === (screen.spoken?.text ?? '')) return;
  screen.spoken = next;
  screen.onChange();
}
