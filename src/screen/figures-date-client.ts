import type { LanguageCode } from '../texts';
import { afterFirstPaint } from './after-first-paint';
import { figuresDateText } from './figures-date-text';
import type { DateAnswer, DateRequest } from './figures-date-worker';

/**
 * Writes the figures' date as `figuresDateText` does, in a worker: a page's first Intl.DateTimeFormat
 * costs 90 to 150 ms at 4× CPU slowdown (Chromium 156), a long task wherever it runs on the page's
 * thread, while a person may be typing. The page's own zone is handed over as its offset at `ms`, so
 * the text is the page's whatever zone the worker keeps. Where no worker answers, the page writes it
 * after its first paint, as before.
 */
export function requestFiguresDate(ms: number, code: LanguageCode, onText: (text: string) => void): void {
  const deviceLocales = [...navigator.languages];
  const inPage = () => afterFirstPaint(() => onText(figuresDateText(ms, code, deviceLocales)));
  const worker = dateWorker();
  if (!worker) {
    inPage();
    return;
  }
  const id = ++lastId;
  waiting.set(id, { onText, inPage });
  const request: DateRequest = { id, ms, code, deviceLocales, offsetZone: offsetZone(ms) };
  worker.postMessage(request);
}

/** The Intl offset zone of a Date's `getTimezoneOffset` minutes (minutes west of UTC). */
export function offsetZoneOf(minutesWest: number): string {
  const east = -minutesWest;
  const size = Math.abs(east);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${east < 0 ? '-' : '+'}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

let lastId = 0;
const waiting = new Map<number, { onText: (text: string) => void; inPage: () => void }>();
let worker: Worker | null | undefined;

function offsetZone(ms: number): string {
  return offsetZoneOf(new Date(ms).getTimezoneOffset());
}

function dateWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL('./figures-date-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    worker = null;
    return worker;
  }
  worker.onmessage = ({ data }: MessageEvent<DateAnswer>) => {
    const asked = waiting.get(data.id);
    waiting.delete(data.id);
    if (!asked) return;
    if (data.text === undefined) asked.inPage();
    else asked.onText(data.text);
  };
  // A worker that cannot start (a policy, a failed fetch) hands every request back to the page.
  worker.onerror = (event) => {
    event.preventDefault();
    worker = null;
    for (const asked of waiting.values()) asked.inPage();
    waiting.clear();
  };
  return worker;
}
