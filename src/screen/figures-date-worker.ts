import type { LanguageCode } from '../texts';
import { figuresDateText } from './figures-date-text';

/** What the page posts for each date, as `figuresDateText` takes it. */
export interface DateRequest {
  ms: number;
  code: LanguageCode;
  deviceLocales: readonly string[];
  /** The page's UTC offset at `ms`, as an Intl offset zone ("+01:00"). */
  offsetZone: string;
}

/** The answer to each: the date's text, or undefined where the page must write it itself. */
export type DateAnswer = string | undefined;

// The types of a worker's global scope are not in the page's lib; these two members are all it uses.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DateRequest>) => void) | null;
  postMessage(answer: DateAnswer): void;
};

scope.onmessage = ({ data }) => {
  let answer: DateAnswer;
  try {
    answer = figuresDateText(data.ms, data.code, data.deviceLocales, data.offsetZone);
  } catch {
    // An engine without offset zones: the page writes the date itself.
  }
  scope.postMessage(answer);
};
