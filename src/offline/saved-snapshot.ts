import { readSnapshot } from '../service/market-snapshot';
import { SAVED_COPY_HEADER } from '../service/saved-copy';

/** The cache that holds the last good snapshot answer, its Last-Modified with it. */
export const SAVED_SNAPSHOTS = 'saved-snapshot';

/** An answer worth keeping: a 2xx whose body the page reads as a snapshot. */
export async function isGoodSnapshot(response: Response): Promise<boolean> {
  if (!response.ok) return false;
  try {
    return readSnapshot(await response.clone().json()) !== undefined;
  } catch {
    return false;
  }
}

/** The saved answer as the page gets it: its status, headers and body, and the mark. */
export function markedSaved(response: Response): Response {
  const headers = new Headers(response.headers);
  headers.set(SAVED_COPY_HEADER, '1');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}
