import type { CalculatorState, ScreenOperations } from '../calculator/state';

/** The screen as the view sees it: the state it draws from, and the operations a person's actions run. */
export type Screen = CalculatorState & ScreenOperations;

/** Runs a user action's operations, then draws the whole view again from the state. */
export type Act = (handler: () => void) => void;

/** What every part of the view draws from: the state, and `act` to run a user action's operations. */
export interface ViewProps {
  screen: Screen;
  act: Act;
}
