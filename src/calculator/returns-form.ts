import { isRecord, type LooseValue, looseText } from '../numbers';
import {
  amountInTh,
  isResultShown,
  type ModeChoice,
  netReturns,
  type ResultSource,
  workedAmountOf,
} from './rules/return-calculation';
import { speakSoon } from './spoken-summary';
import type { CalculatorState } from './state';

/** Switches the mode; which input the screen offers follows from `inversion`, and only these fields change. */
export function changeInfo(state: CalculatorState, k: ModeChoice): void {
  if (k === 1) {
    state.calculo.inversion = '1';
    state.label_hash = '';
    state.placeholder_inversion = '24';
  } else if (k === 2) {
    state.calculo.inversion = '2';
    state.placeholder_inversion = '40000';
  } else {
    state.calculo.inversion = '3';
    state.label_hash = '';
  }
}

/** Only stores the field's text; the view runs `sendInfo` after every edit and every key release. */
export function editAmount(state: CalculatorState, text: string): void {
  state.calculo.custom_inversion = text;
}

/** Stores the plan list's choice, the entry's value: "0" for the placeholder, else the plan's `th`. */
export function choosePlan(state: CalculatorState, value: string): void {
  state.calculo.hashrate = value;
}

/** The plan list's entries after its placeholder, by value: each plan's `th` as text, "" for one that is no record. */
export function planValues(plans: LooseValue): string[] {
  return Array.isArray(plans) ? plans.map((plan) => (isRecord(plan) ? looseText(plan.th) : '')) : [];
}

/** Only follows the disclosure: the browser opens and closes it, and its toggle event tells the state. */
export function toggleWorking(state: CalculatorState, open: boolean): void {
  state.isWorkingOpen = open;
}

/** Computes the results and, once typing pauses, speaks them (`speakSoon`). */
export function sendInfo(state: CalculatorState, source: ResultSource): void {
  speakSoon(state, 'result');
  const { calculo } = state;
  // The plan mode shows a chosen plan's results alone: a mode click reads the plan list too, never the
  // amount of another mode, which the screen no longer shows.
  const from: ResultSource = calculo.inversion === '3' ? 1 : source;
  const n = amountInTh(calculo, from);
  if (from === 2 && calculo.inversion === '2' && calculo.custom_inversion !== '') state.label_hash = n;
  if (!isResultShown(calculo, from)) {
    state.showResult = false;
    state.label_hash = '';
    return;
  }
  const returns = netReturns(n, calculo, state);
  state.usd_month = returns.usd_month;
  state.btcv_month = returns.btcv_month;
  state.usd_day = returns.usd_day;
  state.btcv_day = returns.btcv_day;
  // Kept with the results: a text pasted in later, without a key release, must not change their working or payback.
  state.workedAmount = workedAmountOf(calculo, from, n);
  state.showResult = true;
}
