import type { Spoken } from '../calculator/state';
import './spoken-line.css';

/**
 * The screen reader's polite region: there from the start, so that a change to its text is heard, and
 * marked with the language it was written in, which a language switch after it does not change.
 */
export function SpokenLine({ spoken }: { spoken: Spoken | undefined }) {
  return (
    <p id="spoken-summary" class="spoken" role="status" lang={spoken?.code}>
      {/* Not '': Preact writes an empty text node again on every redraw, so every key would touch it. */}
      {spoken?.text || null}
    </p>
  );
}
