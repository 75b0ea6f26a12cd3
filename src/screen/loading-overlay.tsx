import { useLayoutEffect, useRef } from 'preact/hooks';
import { loadFailureTexts } from '../texts';
import type { ViewProps } from './use-refresh';

/**
 * The veil over everything while the snapshot is awaited. It is itself a modal dialog, raised again
 * whenever another dialog opens, so that it stays on top of the browser's top layer and everything
 * beneath it is inert.
 */
export function LoadingOverlay({ screen, act }: ViewProps) {
  const veil = useRef<HTMLDialogElement>(null);
  const raiseKey = `${screen.isPromptOpen}${screen.isTermsOpen}`;
  // Before the paint: the first frame is already veiled, and opening it after that frame costs the
  // whole screen a second style and layout pass.
  useLayoutEffect(() => {
    const d = veil.current;
    if (!d) return;
    if (d.open) d.close();
    d.showModal();
  }, [raiseKey]);
  // From the first failure on, the box with the retry stays, and a retry at work shows there.
  const failure = screen.loadFailed || screen.isRetrying ? loadFailureTexts(screen.lang_text) : undefined;
  const retry = useRef<HTMLButtonElement>(null);
  // The retry is the one thing left to do, so the keyboard is put on it, whether the veil came first or not.
  useLayoutEffect(() => {
    if (failure) retry.current?.focus();
  }, [failure !== undefined]);
  return (
    <dialog
      id="cover-spin"
      ref={veil}
      class={failure ? 'failed' : undefined}
      aria-busy={!screen.loadFailed}
      aria-label={screen.isRetrying ? failure?.retrying : failure?.message}
      // Nothing may close the veil but the snapshot's arrival. Chromium lets a repeated Escape past a
      // cancelled `cancel`, so closedby keeps Escape away; the handlers stay for browsers without it.
      closedby="none"
      onCancel={(event) => event.preventDefault()}
      onClose={() => {
        const d = veil.current;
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
            ref={retry}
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
