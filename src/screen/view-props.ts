import type { CalculatorScreen } from '../calculator/calculator-screen';

/** Runs a user action's operations, then draws the whole view again from the state. */
export type Act = (handler: () => void) => void;

/** What every part of the view draws from: the state, and `act` to run a user action's operations. */
export interface ViewProps {
  screen: CalculatorScreen;
  act: Act;
}
