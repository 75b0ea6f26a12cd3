/** What the page may weigh and cost. kB are the build's: 1000 bytes. */
export const budgets = {
  /** Scripts and styles of the first load, gzipped. */
  jsCssGzipBytes: 20_000,
  /** Every script and style the page loads with nobody acting, gzipped. */
  idleJsCssGzipBytes: 30_000,
  /** Every resource of the first load, as the server sends it. */
  firstLoadSentBytes: 100_000,
  /** All the page's images together, as committed. */
  imageBytes: 60 * 1024,
  /** First usable screen, as a multiple of the baseline page's, by bench profile. */
  usableRatio: { phone: 1.2, desktop: 1.3 },
  /**
   * A second visit's first usable screen, as a multiple of the baseline page's on the same server, by
   * bench profile (at its `repeatRttMs`).
   */
  repeatUsableRatio: { phone: 1.1, desktop: 1.0 },
  /**
   * A second visit on loopback: the main thread's work from the script's arrival to the frame that shows
   * the figures, in ms, by bench profile.
   */
  repeatWorkMs: { desktop: 15 },
  /** What a second visit may ask of the server: the page and the snapshot. */
  repeatRequests: 2,
  /** No main-thread task longer than this, from navigation to the window after the first usable screen. */
  longTaskMs: 50,
  /** Keystroke median while slowed, as a multiple of the baseline page's. */
  keyP50Ratio: 2,
  /** Keystroke p95 while slowed, in 60 Hz frames. */
  keyP95Frames: 2,
  /** The months ahead of a purchase, 120 of them and the payback searched to 100 years: the 99th percentile call, in Node. */
  projectionMs: 1,
} as const;

export const frameMs = 1000 / 60;
