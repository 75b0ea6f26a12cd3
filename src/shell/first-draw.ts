import type { CalculatorScreen, Timers } from '../calculator/calculator-screen';

/** How long the page waits for the snapshot before it draws the screen under the loading veil. */
export const VEIL_GRACE_MS = 100;

/** The answers the start sends for, each told through `onChange` once it is in: the figures and the prompt's. */
const START_ANSWERS = 2;

/**
 * Draws the screen once: as soon as both start-up answers are in, or the figures failed, or after
 * the grace period. Answers that come at once are then drawn in the screen's first frame, with one
 * style and layout, instead of a veiled screen laid out only to be drawn again a moment later, and a
 * prompt laid out again on its own; a slow snapshot still gets its veil. The drawn view then takes
 * the screen's `onChange` over.
 */
export function drawWhenLoaded(
  screen: Pick<CalculatorScreen, 'loadingAll' | 'loadFailed' | 'onChange'>,
  draw: () => void,
  timers: Timers,
): void {
  let drawn = false;
  let answers = 0;
  const drawOnce = () => {
    if (drawn) return;
    drawn = true;
    timers.clearTimeout(grace);
    draw();
  };
  screen.onChange = () => {
    answers++;
    if (screen.loadFailed || (!screen.loadingAll && answers >= START_ANSWERS)) drawOnce();
  };
  const grace = timers.setTimeout(drawOnce, VEIL_GRACE_MS);
}
