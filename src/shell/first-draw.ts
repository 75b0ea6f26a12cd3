import type { CalculatorState } from '../calculator/state';
import type { Timers } from '../service/timers';

/** How long the page waits for the snapshot before it draws the screen under the loading veil. */
export const VEIL_GRACE_MS = 100;

/**
 * Draws the screen once: as soon as both start-up answers are in (and, when the address asks for
 * results or a language, the later parts with its operations and texts), or the figures failed, or
 * after the grace period. Answers that come at once are then drawn with their figures from the first
 * frame on, instead of a veiled screen laid out only to be drawn again a moment later; a slow snapshot
 * still gets its veil. The drawn view then takes the screen's `onChange` over.
 */
export function drawWhenLoaded(
  screen: Pick<
    CalculatorState,
    'areStartAnswersIn' | 'isAddressArriving' | 'isLanguageArriving' | 'loadFailed' | 'onChange'
  >,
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
  screen.onChange = () => {
    if (screen.loadFailed) return drawOnce();
    if (screen.areStartAnswersIn && !screen.isAddressArriving && !screen.isLanguageArriving) drawOnce();
  };
  const grace = timers.setTimeout(drawOnce, VEIL_GRACE_MS);
}
