import { isTruthy } from '../numbers';
import { readSnapshot } from '../service/market-snapshot';
import { START_LANGUAGE } from '../texts';
import { applyStartAddress, readStartAddress } from './address-operations';

import { getConversion } from './converter';
import { storeSnapshot } from './market-figures';
import { notBefore } from './not-before';
import { sendInfo } from './returns-form';
import { figuresAgeDays } from './rules/figures-age';
import type { CalculatorState } from './state';

/** The least time a retry shows that it is working. */
export const RETRY_SHOWN_MS = 1000;

export function init(state: CalculatorState): void {
  state.calculo.inversion = '1';
  state.lang_text = START_LANGUAGE.code;
  state.lang_img = START_LANGUAGE.flag;
  state.lang_imge = 'assets/img/exchange.png';
  readStartAddress(state);
  getData(state);
  getModal(state);
}

export function getData(state: CalculatorState): void {
  requestFigures(state, (show) => show());
}

/** Asks for the snapshot again after a failure; only the user's request sends it. */
export function retryData(state: CalculatorState): void {
  // Only after a failure: a second request in flight could overwrite the figures the first one filled.
  if (state.loadPhase !== 'failed') return;
  state.loadPhase = 'retrying';
  // A retry that fails at once would otherwise show no sign of having run.
  requestFigures(state, notBefore(state.timers, RETRY_SHOWN_MS));
}

/**
 * Asks for current figures while the screen shows the last ones saved; only the user's request sends
 * it. Fresh figures replace them, and the results and the conversion shown are worked out again.
 */
export function refreshFigures(state: CalculatorState): void {
  if (!state.isFiguresSaved || state.isRefreshing) return;
  state.isRefreshing = true;
  // Without a network the saved copy comes back at once: the working state is still seen.
  const shown = notBefore(state.timers, RETRY_SHOWN_MS);
  const done = () => {
    state.isRefreshing = false;
    state.onChange();
  };
  state.generalService.getGlobalHashrate(
    (body, lastModifiedMs, isSavedCopy, isReceiptTime) => {
      const snapshot = readSnapshot(body);
      if (!snapshot) {
        state.logError('The market snapshot is not a JSON object', body);
        shown(done);
        return;
      }
      const take = () => {
        const wasOffline = state.isFiguresSaved;
        storeSnapshot(state, snapshot);
        dateFigures(state, lastModifiedMs, isSavedCopy, isReceiptTime);
        if (state.showResult) sendInfo(state, state.calculo.inversion === '3' ? 1 : 2);
        if (state.flag !== 0) getConversion(state, 3);
        // The saved copy again: the network is still away.
        state.isStillOffline = wasOffline && state.isFiguresSaved;
        done();
      };
      if (isSavedCopy) shown(take);
      else take();
    },
    () =>
      shown(() => {
        state.isStillOffline = true;
        done();
      }),
  );
}

export function getModal(state: CalculatorState): void {
  const answered = () => {
    state.isModalAnswered = true;
    state.onChange();
  };
  state.generalService.getGlobalHashrate((body) => {
    const snapshot = readSnapshot(body);
    if (!snapshot) {
      state.logError('The market snapshot is not a JSON object', body);
      answered();
      return;
    }
    state.modal = snapshot.modal_donaciones;
    if (isTruthy(state.modal)) state.isPromptOpen = true;
    answered();
  }, answered);
}

/** `showFailure` shows a failed load: at once, or no sooner than a retry's working state has been seen. */
function requestFigures(state: CalculatorState, showFailure: (show: () => void) => void): void {
  const failed = () =>
    showFailure(() => {
      state.loadPhase = 'failed';
      state.onChange();
    });
  state.generalService.getGlobalHashrate((body, lastModifiedMs, isSavedCopy, isReceiptTime) => {
    const snapshot = readSnapshot(body);
    if (!snapshot) {
      state.logError('The market snapshot is not a JSON object', body);
      failed();
      return;
    }
    storeSnapshot(state, snapshot);
    dateFigures(state, lastModifiedMs, isSavedCopy, isReceiptTime);
    // In the same handler, so the first screen with the figures shows the address's calculation.
    applyStartAddress(state);
    state.onChange();
  }, failed);
}

function dateFigures(
  state: CalculatorState,
  takenAtMs: number | undefined,
  isSavedCopy: boolean | undefined,
  isReceiptTime: boolean | undefined,
): void {
  state.figuresTakenAtMs = takenAtMs;
  state.figuresAgeDays = figuresAgeDays(takenAtMs, state.nowMs());
  state.isFiguresSaved = isSavedCopy === true;
  state.isStillOffline = false;
  state.isFiguresTakenAtReceipt = isReceiptTime === true;
}
