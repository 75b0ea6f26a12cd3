/** A day, in ms. */
const DAY_MS = 86_400_000;

/**
 * Whole days since the figures were taken (`takenAtMs`) at `nowMs`: from 1 up once they are a day old or
 * more, undefined before, and for figures without a date or a date ahead of the clock.
 */
export function figuresAgeDays(takenAtMs: number | undefined, nowMs: number): number | undefined {
  if (takenAtMs === undefined) return undefined;
  const days = Math.floor((nowMs - takenAtMs) / DAY_MS);
  return days >= 1 && Number.isFinite(days) ? days : undefined;
}
