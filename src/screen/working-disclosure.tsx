import { Component } from 'preact';
import type { CalculatorScreen } from '../calculator/calculator-screen';
import { languageOf } from '../texts';
import type { ViewProps } from './view-props';
import './working-disclosure.css';

type WorkingModule = typeof import('./working-view');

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
      {screen.isWorkingOpen && <LoadedWorking screen={screen} />}
    </details>
  );
}

let loading: Promise<WorkingModule> | undefined;
let loaded: WorkingModule | undefined;

class LoadedWorking extends Component<{ screen: CalculatorScreen }> {
  private isGone = false;

  override componentDidMount(): void {
    if (loaded) return;
    loading ??= import('./working-view');
    loading.then(
      (module) => {
        loaded = module;
        if (!this.isGone) this.forceUpdate();
      },
      (error: unknown) => {
        // The next opening asks again.
        loading = undefined;
        console.error('The working could not be loaded', error);
      },
    );
  }

  override componentWillUnmount(): void {
    this.isGone = true;
  }

  override render({ screen }: { screen: CalculatorScreen }) {
    return loaded ? <loaded.WorkingView screen={screen} /> : null;
  }
}
