import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSite } from '../test-support/site-server';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const baselineDir = join(repoRoot, 'bench/baseline');

export interface ServedSite {
  /** Ends in "/". */
  url: string;
  /** Requests answered so far. */
  answered(): number;
  close(): Promise<void>;
}

/** The embedded server with the sample snapshot, counting the requests it answers. */
export async function serveSite(distDir: string): Promise<ServedSite> {
  let answered = 0;
  const site = await startSite({ distDir, onAnswered: () => answered++ });
  return { url: site.url, answered: () => answered, close: () => site.close() };
}
