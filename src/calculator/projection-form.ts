import { termOf } from './rules/assumption-fields';
import type { CalculatorState } from './state';

// The projection is drawn from these fields: nothing is computed here, so an edit costs a redraw only.

/** Stores the growth field's text, as typed, pasted or filled by a button. */
export function editGrowth(state: CalculatorState, text: string): void {
  state.growth_rate = text;
}

export function editPriceChange(state: CalculatorState, text: string): void {
  state.price_change = text;
}

/** Takes the term list's choice; a value it does not offer changes nothing. */
export function chooseTerm(state: CalculatorState, value: string): void {
  state.term_months = termOf(value) ?? state.term_months;
}

/** Only follows the disclosure: the browser opens and closes it, and its toggle event tells the state. */
export function toggleProjection(state: CalculatorState, open: boolean): void {
  state.isProjectionOpen = open;
}

export function toggleComparison(state: CalculatorState, open: boolean): void {
  state.isComparisonOpen = open;
}
