/**
 * The Last-Modified of a file written at `modifiedMs` (ms since the epoch), answered at `nowMs`: never
 * later than the answer (RFC 9110, 8.8.2.1), and undefined for a write time that no HTTP date can say.
 */
export function lastModifiedHeader(modifiedMs: number, nowMs: number): string | undefined {
  // NaN is what a file system's time past Date's range (tmpfs keeps any) reads as; an HTTP date has a
  // year of four digits, and toUTCString writes one before year 0 with a sign.
  if (!Number.isFinite(modifiedMs) || modifiedMs < firstHttpDateMs) return undefined;
  return new Date(Math.min(modifiedMs, nowMs)).toUTCString();
}

const firstHttpDateMs = Date.parse('0000-01-01T00:00:00Z');
