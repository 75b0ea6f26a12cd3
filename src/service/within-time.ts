/** The one-shot timers a time limit runs on: the page's own, or a test's. */
export interface LimitTimers {
  setTimeout(action: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Runs `work` with a signal that aborts once `limitMs` have passed, and rejects then even if the work
 * does not heed the signal: a request whose server never answers, or stops halfway through the body,
 * still ends.
 */
export function withinTime<T>(
  timers: LimitTimers,
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimeout(() => {
      const error = new Error(`no answer within ${limitMs} ms`);
      abort.abort(error);
      reject(error);
    }, limitMs);
    work(abort.signal)
      .then(resolve, reject)
      .finally(() => timers.clearTimeout(timer));
  });
}
