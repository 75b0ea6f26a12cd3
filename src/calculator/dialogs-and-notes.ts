import { type LooseValue, looseText } from '../numbers';
import type { CalculatorState, CopiedNote, DonationLine } from './state';

export const NOTE_SHOWN_MS = 2000;

export function openTerms(state: CalculatorState): void {
  state.isTermsOpen = true;
}

export function closeTerms(state: CalculatorState): void {
  state.isTermsOpen = false;
}

export function closePrompt(state: CalculatorState): void {
  state.isPromptOpen = false;
}

/** Shows the line's note at once, then writes exactly the address text; a refused write is only logged. */
export function copy(state: CalculatorState, address: LooseValue, line: DonationLine): void {
  const text = looseText(address);
  // Nothing to copy: saying "copied" would be false.
  if (text === '') return;
  showNote(state, line);
  writeToClipboard(state, text, 'the address');
}

/** Writes `text`, which `what` names for the log; the outcome is only logged, as the note shows already. */
export function writeToClipboard(state: CalculatorState, text: string, what: string): void {
  if (!state.clipboard) {
    state.logError('No clipboard is available');
    return;
  }
  state.clipboard
    .writeText(text)
    .catch((error: unknown) => state.logError(`The clipboard refused ${what}`, error));
}

/** Shows the copied note, hidden again NOTE_SHOWN_MS later. */
export function showNote(state: CalculatorState, note: CopiedNote): void {
  const { noteTimers, timers } = state;
  setNoteShown(state, note, true);
  // A new copy restarts the count, so the note stays a full 2000 ms after the latest copy.
  if (noteTimers[note] !== undefined) timers.clearTimeout(noteTimers[note]);
  noteTimers[note] = timers.setTimeout(() => {
    noteTimers[note] = undefined;
    setNoteShown(state, note, false);
    state.onChange();
  }, NOTE_SHOWN_MS);
}

function setNoteShown(state: CalculatorState, note: CopiedNote, shown: boolean): void {
  if (note === 'link') state.isLinkNoteShown = shown;
  else state.isNoteShown[note] = shown;
}
