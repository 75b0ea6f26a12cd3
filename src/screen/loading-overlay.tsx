import { Component, createRef } from 'preact';
import type { CalculatorState } from '../calculator/state';
import { languageOf } from '../texts';
import type { ViewProps } from './view-props';
import './loading-overlay.css';

/**
 * The veil over everything while the snapshot is awaited. It is itself a modal dialog, raised again
 * whenever another dialog opens, so that it stays on top of the browser's top layer and everything
 * beneath it is inert.
 */
export class LoadingOverlay extends Component<ViewProps> {
  private readonly veil = createRef<HTMLDialogElement>();
  private readonly retry = createRef<HTMLButtonElement>();
  /** The dialogs' open states when the veil was last raised. */
  private raisedOver: string | undefined;
  private wasFailed = false;

  // With the dialogs' own first opening, in the next frame's callbacks: see ModalDialog.
  override componentDidMount(): void {
    requestAnimationFrame(() => this.follow());
  }

  override componentDidUpdate(): void {
    this.follow();
  }

  override render({ screen, act }: ViewProps) {
    const failure = showsFailure(screen) ? languageOf(screen.lang_text).loadFailure : undefined;
    return (
      <dialog
        id="cover-spin"
        ref={this.veil}
        class={failure ? 'failed' : undefined}
        aria-busy={!screen.loadFailed}
        aria-label={screen.isRetrying ? failure?.retrying : failure?.message}
        // Nothing may close the veil but the snapshot's arrival. Chromium lets a repeated Escape past a
        // cancelled `cancel`, so closedby keeps Escape away; the handlers stay for browsers without it.
        closedby="none"
        onCancel={(event) => event.preventDefault()}
        onClose={() => {
          const d = this.veil.current;
          if (d?.isConnected && !d.open) d.showModal();
        }}
      >
        {failure && (
          <div class="load-failure">
            {/* Put back at each failure, so that it is announced again. */}
            {screen.loadFailed && <p role="alert">{failure.message}</p>}
            {/* Not `disabled`, which would take the keyboard off it while the retry works. */}
            <button
              type="button"
              ref={this.retry}
              aria-disabled={screen.isRetrying}
              onClick={() => act(() => screen.retryData())}
            >
              {screen.isRetrying ? failure.retrying : failure.retry}
            </button>
          </div>
        )}
      </dialog>
    );
  }

  // Before the paint: the first painted frame is already veiled, and opening it after that frame costs
  // the whole screen a second style and layout pass.
  private follow(): void {
    const { screen } = this.props;
    const raiseKey = `${screen.isPromptOpen}${screen.isTermsOpen}`;
    const d = this.veil.current;
    if (d && raiseKey !== this.raisedOver) {
      this.raisedOver = raiseKey;
      if (d.open) d.close();
      d.showModal();
    }
    // The retry is the one thing left to do, so the keyboard is put on it, whether the veil came first or not.
    const failed = showsFailure(screen);
    if (failed && !this.wasFailed) this.retry.current?.focus();
    this.wasFailed = failed;
  }
}

// From the first failure on, the box with the retry stays, and a retry at work shows there.
function showsFailure(screen: CalculatorState): boolean {
  return screen.loadFailed || screen.isRetrying;
}
