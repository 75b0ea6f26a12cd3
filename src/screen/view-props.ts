import type { ComponentType } from 'preact';
import type { CalculatorState, Door, ScreenOperations } from '../calculator/state';
import type { PartnerTargets } from './partner-links';

/** The screen as the view sees it: the state it draws from, and the operations a person's actions run. */
export type Screen = CalculatorState & ScreenOperations;

/** Runs a user action's operations, then draws the whole view again from the state. */
export type Act = (handler: () => void) => void;

/** What every part of the view draws from: the state, and `act` to run a user action's operations. */
export interface ViewProps {
  screen: Screen;
  act: Act;
}

export interface ResultCardProps extends ViewProps {
  working: Door<WorkingPart>;
  projection: Door<ProjectionPart>;
}

export interface LowerCardProps extends ViewProps {
  partners: PartnerTargets;
}

export interface AmountReadingProps {
  screen: CalculatorState;
  /** The line's id, which the amount field is described by. */
  id: string;
  /** The mode's unit: TH/s or US$. */
  unit: string;
}

/** What the view takes from the parts that come after the first screen. */
export interface LaterView {
  ResultCard: ComponentType<ResultCardProps>;
  LowerCard: ComponentType<LowerCardProps>;
  PlanBlock: ComponentType<ViewProps>;
  AmountReading: ComponentType<AmountReadingProps>;
  TermsDialog: ComponentType<ViewProps>;
}

/** The working's lines, behind a door of their own, opened when the working first is. */
export interface WorkingPart {
  WorkingView: ComponentType<{ screen: CalculatorState }>;
}

/**
 * The projection under the payback line and the plans side by side, behind a door of their own,
 * opened when the first result or the plan mode is drawn.
 */
export interface ProjectionPart {
  ProjectionBlock: ComponentType<ViewProps>;
  ComparisonDisclosure: ComponentType<ViewProps>;
}
