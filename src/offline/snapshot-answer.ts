import { ANSWER_LIMIT_MS } from '../service/general-service';
import type { Timers } from '../service/timers';
import { withinTime } from '../service/within-time';
import { isGoodSnapshot, markedSaved } from './saved-snapshot';

/**
 * How long the network may take, its whole body included, while a saved copy can answer instead: a
 * service that holds the request open must not keep the page behind its veil for the page's own limit.
 */
export const NETWORK_LIMIT_MS = 4_000;

/** Where a snapshot answer can come from. */
export interface SnapshotSources {
  /** The network's answer; the request is to stop when the signal aborts. */
  fetchFresh(signal: AbortSignal): Promise<Response>;
  /** The last good answer saved, if any. */
  saved(): Promise<Response | undefined>;
  save(answer: Response): Promise<void>;
}

/**
 * The snapshot answer the page gets: the network's when it is a good snapshot, which is then saved;
 * otherwise (no answer in time, a failed status, a body that is cut or is no snapshot) the saved copy,
 * marked as such. With nothing saved, the network's answer as it was, or it rejects as the network did,
 * so that the page shows its load failure.
 */
export async function answerSnapshot(
  sources: SnapshotSources,
  timers: Timers = globalThis,
): Promise<Response> {
  const saved = await sources.saved();
  let fresh: Response | undefined;
  let failure: unknown;
  try {
    // The request is stopped at the limit, not only left behind: Chromium 156 holds every later request
    // for the same address until an unfinished one ends (measured: 20 s), saved copy or not.
    fresh = await withinTime(timers, saved ? NETWORK_LIMIT_MS : ANSWER_LIMIT_MS, async (signal) => {
      const response = await sources.fetchFresh(signal);
      const body = await response.arrayBuffer();
      return new Response(body, response);
    });
  } catch (error) {
    // No answer, or an answer cut off: the saved copy if there is one.
    failure = error;
  }
  if (fresh && (await isGoodSnapshot(fresh))) {
    await sources.save(fresh.clone());
    return fresh;
  }
  if (saved) return markedSaved(saved);
  if (fresh) return fresh;
  throw failure;
}
