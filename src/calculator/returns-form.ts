import { isRecord, type LooseValue, looseText } from '../numbers';
import type { CalculatorScreen } from './calculator-screen';
import { paybackFor } from './payback';
import {
  amountInTh,
  isResultShown,
  netReturns,
  type ResultSource,
  workedAmountOf,
} from './return-calculation';
import { speakSoon } from './spoken-summary';

/** The number of a mode radio: 1 hashrate, 2 dollars, 3 plan. */
export type ModeChoice = 1 | 2 | 3;

/** Switches the mode; which input the screen offers follows from `inversion`, and only these fields change. */
export function changeInfo(screen: CalculatorScreen, k: ModeChoice): void {
  if (k === 1) {
    screen.calculo.inversion = '1';
    screen.label_hash = '';
    screen.placeholder_inversion = '24';
  } else if (k === 2) {
    screen.calculo.inversion = '2';
    screen.placeholder_inversion = '40000';
  } else {
    screen.calculo.inversion = '3';
    screen.label_hash = '';
  }
}

/** Only stores the field's text, which the field shows already: the key release runs `sendInfo`. */
export function editAmount(screen: CalculatorScreen, text: string): void {
  screen.calculo.custom_inversion = text;
}

/** Stores the plan list's choice, the entry's value: "0" for the placeholder, else the plan's `th`. */
export function choosePlan(screen: CalculatorScreen, value: string): void {
  screen.calculo.hashrate = value;
}

/** The plan list's entries after its placeholder, by value: each plan's `th` as text, "" for one that is no record. */
export function planValues(plans: LooseValue): string[] {
  return Array.isArray(plans) ? plans.map((plan) => (isRecord(plan) ? looseText(plan.th) : '')) : [];
}

/** Only follows the disclosure: the browser opens and closes it, and its toggle event tells the state. */
export function toggleWorking(screen: CalculatorScreen, open: boolean): void {
  screen.isWorkingOpen = open;
}

/** Computes the results and, once typing pauses, speaks them (`speakSoon`). */
export function sendInfo(screen: CalculatorScreen, source: ResultSource): void {
  speakSoon(screen, 'result');
  const { calculo } = screen;
  const n = amountInTh(calculo, source);
  if (source === 2 && calculo.inversion === '2' && calculo.custom_inversion !== '') screen.label_hash = n;
  if (!isResultShown(calculo, source)) {
    screen.showResult = false;
    screen.label_hash = '';
    return;
  }
  const returns = netReturns(n, calculo, screen);
  screen.usd_month = returns.usd_month;
  screen.btcv_month = returns.btcv_month;
  screen.usd_day = returns.usd_day;
  screen.btcv_day = returns.btcv_day;
  screen.payback = paybackFor(calculo.inversion, calculo.custom_inversion, returns.usd_day);
  // Kept with the results: a text pasted in later, without a key release, must not change their working.
  screen.workedAmount = workedAmountOf(calculo, source, n);
  screen.showResult = true;
}
