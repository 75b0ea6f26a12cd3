import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { startSite } from '../test-support/site-server';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const baselineDir = join(repoRoot, 'bench/baseline');

/** This checkout's build, another build set beside it, and the limit. */
export type PageName = 'app' | 'before' | 'limit';

export interface ServedSite {
  /** Ends in "/". */
  url: string;
  /** Requests answered so far. */
  answered(): number;
  close(): Promise<void>;
}

/**
 * The embedded server with the sample snapshot, counting the requests it answers. Each request waits
 * `rttMs` before its answer: a round trip paid at the server is paid by every request, the offline
 * worker's own too, which the browser's network emulation leaves out.
 */
export async function serveSite(distDir: string, rttMs = 0): Promise<ServedSite> {
  let answered = 0;
  const site = await startSite({
    distDir,
    onAnswered: () => answered++,
    ...(rttMs > 0 && { onRequest: () => sleep(rttMs).then(() => {}) }),
  });
  return { url: site.url, answered: () => answered, close: () => site.close() };
}
