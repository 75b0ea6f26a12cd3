import type { LanguageCode } from '../texts';
import { figuresDateText } from './figures-date-text';

/** What the page asks of the worker: the figures' date, as `figuresDateText` takes it. */
export interface DateRequest {
  id: number;
  ms: number;
  code: LanguageCode;
  deviceLocales: readonly string[];
  /** The page's UTC offset at `ms`, as an Intl offset zone ("+01:00"). */
  offsetZone: string;
}

export interface DateAnswer {
  id: number;
  text?: string;
}

// The types of a worker's global scope are not in the page's lib; these two members are all it uses.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DateRequest>) => void) | null;
  postMessage(answer: DateAnswer): void;
};

scope.onmessage = ({ data }) => {
  const answer: DateAnswer = { id: data.id };
  try {
    answer.text = figuresDateText(data.ms, data.code, data.deviceLocales, data.offsetZone);
  } catch {
    // An engine without offset zones: the page writes the date itself.
  }
  scope.postMessage(answer);
};
