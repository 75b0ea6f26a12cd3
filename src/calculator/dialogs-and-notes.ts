import { type LooseValue, looseText } from '../numbers';
import type { CalculatorScreen } from './calculator-screen';

/** A donation address line: 1 the BTC line (note myPopup), 2 the BTCV line (note myPopup2). */
export type DonationLine = 1 | 2;

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const NOTE_SHOWN_MS = 2000;

export function openTerms(screen: CalculatorScreen): void {
  screen.isTermsOpen = true;
}

export function closeTerms(screen: CalculatorScreen): void {
  screen.isTermsOpen = false;
}

export function closePrompt(screen: CalculatorScreen): void {
  screen.isPromptOpen = false;
}

/** Shows the line's note at once, then writes exactly the address text; a refused write is only logged. */
export function copy(screen: CalculatorScreen, address: LooseValue, line: DonationLine): void {
  const text = looseText(address);
  // Nothing to copy: saying "copied" would be false.
  if (text === '') return;
  if (line === 1) screen.myFunction1();
  else screen.myFunction2();
  if (!screen.clipboard) {
    screen.logError('No clipboard is available');
    return;
  }
  screen.clipboard
    .writeText(text)
    .catch((error: unknown) => screen.logError('The clipboard refused the address', error));
}

/** Shows the line's copied note, hidden again NOTE_SHOWN_MS later. */
export function showNote(screen: CalculatorScreen, line: DonationLine): void {
  const { noteTimers, timers } = screen;
  screen.isNoteShown[line] = true;
  // A new copy restarts the count, so the note stays a full 2000 ms after the latest copy.
  if (noteTimers[line] !== undefined) timers.clearTimeout(noteTimers[line]);
  noteTimers[line] = timers.setTimeout(() => {
    noteTimers[line] = undefined;
    screen.isNoteShown[line] = false;
    screen.onChange();
  }, NOTE_SHOWN_MS);
}
