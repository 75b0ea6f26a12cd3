/** One-shot timers: the page's own, or a test's that run only when the test moves the clock. */
export interface Timers {
  setTimeout(action: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}
