import type { Timers } from './timers';

/**
 * Runs `work` with a signal that aborts once `limitMs` have passed, and rejects then even if the work
 * does not heed the signal: a request whose server never answers, or stops halfway through the body,
 * still ends.
 */
export function withinTime<T>(
  timers: Timers,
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
