import type { CalculatorScreen, Timers } from '../calculator/calculator-screen';

/** How long the page waits for the snapshot before it draws the screen under the loading veil. */
export const VEIL_GRACE_MS = 100;

/**
 * Draws the screen once: as soon as the snapshot is in (or has failed), or after the grace period.
 * A snapshot that comes at once is then drawn in the screen's first frame, instead of a veiled screen
 * being styled and laid out only to be drawn again a moment later; a slow one still gets its veil.
 * The drawn view takes the screen's `onChange` over.
 */
export function drawWhenLoaded(
  screen: Pick<CalculatorScreen, 'loadingAll' | 'loadFailed' | 'onChange'>,
  draw: () => void,
  timers: Timers,
): void {
  let drawn = false;
  const drawOnce = () => {
    if (drawn) return;
    drawn = true;
    timers.clearTimeout(grace);
    draw();
  };
  // A prompt that answers first waits for the figures, so the first frame holds both.
  screen.onChange = () => {
    if (!screen.loadingAll || screen.loadFailed) drawOnce();
  };
  const grace = timers.setTimeout(drawOnce, VEIL_GRACE_MS);
}
