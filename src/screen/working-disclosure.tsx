import type { Door } from '../calculator/state';
import { languageOf } from '../texts';
import { Slot } from './slot';
import type { ViewProps, WorkingPart } from './view-props';
import './working-disclosure.css';
import { LATER_TEXTS } from '../texts/later-texts';

/**
 * How the result was worked out, closed at start. Its lines, with the code and the number formats
 * they take, come in a file of their own the first time it is opened: neither the first screen nor a
 * keystroke with it closed pays for them.
 */
export function WorkingDisclosure({ screen, act, working }: ViewProps & { working: Door<WorkingPart> }) {
  return (
    <details
      class="working"
      open={screen.isWorkingOpen}
      onToggle={(event) => {
        const { open } = event.currentTarget;
        act(() => screen.toggleWorking(open));
      }}
    >
      <summary>{LATER_TEXTS[languageOf(screen.lang_text).code].working.summary}</summary>
      {screen.isWorkingOpen && (
        <Slot door={working} draw={({ WorkingView }) => <WorkingView screen={screen} />} what="The working" />
      )}
    </details>
  );
}
