import { useCallback, useLayoutEffect, useState } from 'preact/hooks';
import type { CalculatorScreen } from '../calculator/calculator-screen';

export type Act = (handler: () => void) => void;

/** What every part of the view draws from: the state, and `act` to run a user action's operations. */
export interface ViewProps {
  screen: CalculatorScreen;
  act: Act;
}

/**
 * One redraw from the state after every handler: the view's own run through the returned `act`;
 * responses and timers reach it through the screen's `onChange`.
 */
export function useRefresh(screen: CalculatorScreen): Act {
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((tick) => tick + 1), []);
  // In the render's own task: a response that arrives before the first paint must still redraw.
  useLayoutEffect(() => {
    screen.onChange = redraw;
    return () => {
      screen.onChange = () => {};
    };
  }, [screen, redraw]);
  return useCallback(
    (handler: () => void) => {
      handler();
      redraw();
    },
    [redraw],
  );
}
