import type { LanguageCode } from '../texts';
import { afterFirstPaint } from './after-first-paint';
import { figuresDateText } from './figures-date-text';
import type { DateAnswer, DateRequest } from './figures-date-worker';

/**
 * Writes the figures' date as `figuresDateText` does, in a worker: a page's first Intl.DateTimeFormat
 * and date took 47 to 71 ms at 4× CPU slowdown (Chromium 156, 12 loads), a task over 50 ms in 11 of
 * them, while a person may be typing. Each date is one message and one answer. The page's own zone is
 * handed over as its offset at `ms`, so the text is the page's whatever zone the worker keeps. Where no
 * worker answers, the page writes it after its first paint.
 */
export function requestFiguresDate(ms: number, code: LanguageCode, onText: (text: string) => void): void {
  const deviceLocales = [...navigator.languages];
  const inPage = () => afterFirstPaint(() => onText(figuresDateText(ms, code, deviceLocales)));
  const worker = dateWorker();
  if (!worker) {
    inPage();
    return;
  }
  waiting.push((text) => (text === undefined ? inPage() : onText(text)));
  const request: DateRequest = {
    ms,
    code,
    deviceLocales,
    offsetZone: offsetZoneOf(new Date(ms).getTimezoneOffset()),
  };
  worker.postMessage(request);
}

/** The Intl offset zone of a Date's `getTimezoneOffset` minutes (minutes west of UTC). */
export function offsetZoneOf(minutesWest: number): string {
  const east = -minutesWest;
  const size = Math.abs(east);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${east < 0 ? '-' : '+'}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

// A worker takes its messages one at a time, in order, and answers each before the next: the first
// answer waiting is the one for the oldest request.
const waiting: ((text: DateAnswer) => void)[] = [];
let worker: Worker | null | undefined;

function dateWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./figures-date-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
    return worker;
  }
  worker.onmessage = ({ data }: MessageEvent<DateAnswer>) => waiting.shift()?.(data);
  // A worker that cannot start (a policy, a failed fetch) hands every date back to the page, for good.
  worker.onerror = (event) => {
    event.preventDefault();
    worker = null;
    for (const answer of waiting.splice(0)) answer(undefined);
  };
  return worker;
}
