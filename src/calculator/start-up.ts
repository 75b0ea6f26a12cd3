import { isTruthy } from '../numbers';
import { readSnapshot } from '../service/market-snapshot';
import { START_LANGUAGE } from '../texts';
import { applyStartAddress, readStartAddress } from './address-operations';
import type { CalculatorScreen } from './calculator-screen';
import { getConversion } from './converter';
import { storeSnapshot } from './market-figures';
import { notBefore } from './not-before';
import { sendInfo } from './returns-form';

/** Where the figures' load stands: its first request out, failed, a retry out, or the figures in. */
export type LoadPhase = 'awaiting' | 'failed' | 'retrying' | 'ready';

/** The least time a retry shows that it is working. */
export const RETRY_SHOWN_MS = 1000;

export function init(screen: CalculatorScreen): void {
  screen.calculo.inversion = '1';
  screen.lang_text = START_LANGUAGE.code;
  screen.lang_img = START_LANGUAGE.flag;
  screen.lang_imge = 'assets/img/exchange.png';
  readStartAddress(screen);
  screen.getData();
  screen.getModal();
}

export function getData(screen: CalculatorScreen): void {
  requestFigures(screen, (show) => show());
}

/** Asks for the snapshot again after a failure; only the user's request sends it. */
export function retryData(screen: CalculatorScreen): void {
  // Only after a failure: a second request in flight could overwrite the figures the first one filled.
  if (screen.loadPhase !== 'failed') return;
  screen.loadPhase = 'retrying';
  // A retry that fails at once would otherwise show no sign of having run.
  requestFigures(screen, notBefore(screen.timers, RETRY_SHOWN_MS));
}

/**
 * Asks for current figures while the screen shows the last ones saved; only the user's request sends
 * it. Fresh figures replace them, and the results and the conversion shown are worked out again.
 */
export function refreshFigures(screen: CalculatorScreen): void {
  if (!screen.isFiguresSaved || screen.isRefreshing) return;
  screen.isRefreshing = true;
  // Without a network the saved copy comes back at once: the working state is still seen.
  const shown = notBefore(screen.timers, RETRY_SHOWN_MS);
  const done = () => {
    screen.isRefreshing = false;
    screen.onChange();
  };
  screen.generalService.getGlobalHashrate(
    (body, lastModifiedMs, isSavedCopy) => {
      const snapshot = readSnapshot(body);
      if (!snapshot) {
        screen.logError('The market snapshot is not a JSON object', body);
        shown(done);
        return;
      }
      const take = () => {
        storeSnapshot(screen, snapshot);
        screen.figuresTakenAtMs = lastModifiedMs;
        screen.isFiguresSaved = isSavedCopy === true;
        if (screen.showResult) sendInfo(screen, screen.calculo.inversion === '3' ? 1 : 2);
        if (screen.flag !== 0) getConversion(screen, 3);
        done();
      };
      if (isSavedCopy) shown(take);
      else take();
    },
    () => shown(done),
  );
}

export function getModal(screen: CalculatorScreen): void {
  const answered = () => {
    screen.isModalAnswered = true;
    screen.onChange();
  };
  screen.generalService.getGlobalHashrate((body) => {
    const snapshot = readSnapshot(body);
    if (!snapshot) {
      screen.logError('The market snapshot is not a JSON object', body);
      answered();
      return;
    }
    screen.modal = snapshot.modal_donaciones;
    if (isTruthy(screen.modal)) screen.isPromptOpen = true;
    answered();
  }, answered);
}

/** `showFailure` shows a failed load: at once, or no sooner than a retry's working state has been seen. */
function requestFigures(screen: CalculatorScreen, showFailure: (show: () => void) => void): void {
  const failed = () =>
    showFailure(() => {
      screen.loadPhase = 'failed';
      screen.onChange();
    });
  screen.generalService.getGlobalHashrate((body, lastModifiedMs, isSavedCopy) => {
    const snapshot = readSnapshot(body);
    if (!snapshot) {
      screen.logError('The market snapshot is not a JSON object', body);
      failed();
      return;
    }
    storeSnapshot(screen, snapshot);
    screen.figuresTakenAtMs = lastModifiedMs;
    screen.isFiguresSaved = isSavedCopy === true;
    // In the same handler, so the first screen with the figures shows the address's calculation.
    applyStartAddress(screen);
    screen.onChange();
  }, failed);
}
