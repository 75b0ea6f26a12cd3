import { type LooseValue, looseText } from '../numbers';
import type { CalculatorScreen } from './calculator-screen';

/** A donation address line: 1 the BTC line (note myPopup), 2 the BTCV line (note myPopup2). */
export type DonationLine = 1 | 2;

/** A copied note: a donation line's, or the copy-link control's. */
export type CopiedNote = DonationLine | 'link';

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
  writeToClipboard(screen, text, 'the address');
}

/** Writes `text`, which `what` names for the log; the outcome is only logged, as the note shows already. */
export function writeToClipboard(screen: CalculatorScreen, text: string, what: string): void {
  if (!screen.clipboard) {
    screen.logError('No clipboard is available');
    return;
  }
  screen.clipboard
    .writeText(text)
    .catch((error: unknown) => screen.logError(`The clipboard refused ${what}`, error));
}

/** Shows the copied note, hidden again NOTE_SHOWN_MS later. */
export function showNote(screen: CalculatorScreen, note: CopiedNote): void {
  const { noteTimers, timers } = screen;
  setNoteShown(screen, note, true);
  // A new copy restarts the count, so the note stays a full 2000 ms after the latest copy.
  if (noteTimers[note] !== undefined) timers.clearTimeout(noteTimers[note]);
  noteTimers[note] = timers.setTimeout(() => {
    noteTimers[note] = undefined;
    setNoteShown(screen, note, false);
    screen.onChange();
  }, NOTE_SHOWN_MS);
}

function setNoteShown(screen: CalculatorScreen, note: CopiedNote, shown: boolean): void {
  if (note === 'link') screen.isLinkNoteShown = shown;
  else screen.isNoteShown[note] = shown;
}
