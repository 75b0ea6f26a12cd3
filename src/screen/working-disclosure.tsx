import { languageOf } from '../texts';
import { lazyPart } from './lazy-part';
import type { ViewProps } from './view-props';
import './working-disclosure.css';

const working = lazyPart(() => import('./working-view').then((m) => m.WorkingView), 'The working');

/**
 * How the result was worked out, closed at start. Its lines, with the code and the number formats
 * they take, come in a file of their own the first time it is opened: neither the first screen nor a
 * keystroke with it closed pays for them.
 */
export function WorkingDisclosure({ screen, act }: ViewProps) {
  return (
    <details
      class="working"
      open={screen.isWorkingOpen}
      onToggle={(event) => {
        const { open } = event.currentTarget;
        act(() => screen.toggleWorking(open));
      }}
    >
      <summary>{languageOf(screen.lang_text).working.summary}</summary>
      {screen.isWorkingOpen && <working.Part screen={screen} />}
    </details>
  );
}
