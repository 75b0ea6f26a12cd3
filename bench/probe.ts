import type { Page } from 'playwright-core';

/** The console message the probe writes once the page is usable. */
const usableSignal = 'probe:usable';

/** When the page, about to load `url`, becomes usable, as the probe tells it; a failure after 30 s. */
export function whenUsable(page: Page, url: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    page.on('console', (m) => {
      if (m.text().startsWith(usableSignal)) resolve(Number(m.text().slice(usableSignal.length)));
    });
    setTimeout(() => reject(new Error(`${url} never became usable`)), 30_000).unref();
  });
}

/** What the probe leaves on the page for the benchmark to read. */
export interface ProbeReadings {
  /** From navigation to the frame after the amount field became usable (no veil, not disabled). */
  usableMs?: number;
  /** From each key release to the frame that shows its effect. */
  keyMs: number[];
  layoutShift: number;
  /** Main-thread tasks over 50 ms (the Long Tasks API's), from navigation on. */
  tasks: { startMs: number; ms: number }[];
}

declare global {
  interface Window {
    __probe: ProbeReadings & { waitForKeys(count: number): Promise<void> };
  }
}

/**
 * Runs in the page before its own scripts. Both pages are read by the same rule, so the figures
 * compare like with like. "The frame after" is the task that follows the next animation frame,
 * which runs once that frame's style, layout and paint are done.
 */
export function installProbe(): void {
  // Serialised into the page, so it cannot read the module's constant.
  const usableSignal = 'probe:usable';
  const afterNextFrame = (then: () => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    });
  const waiters: { count: number; resolve: () => void }[] = [];
  const probe: Window['__probe'] = {
    keyMs: [],
    layoutShift: 0,
    tasks: [],
    waitForKeys: (count) =>
      new Promise((resolve) => {
        if (probe.keyMs.length >= count) resolve();
        else waiters.push({ count, resolve });
      }),
  };
  window.__probe = probe;

  const usable = () => {
    const field = document.getElementById('custom_inversion') as HTMLInputElement | null;
    return field !== null && !field.disabled && document.getElementById('cover-spin') === null;
  };
  const watch = new MutationObserver(() => {
    if (!usable()) return;
    watch.disconnect();
    afterNextFrame(() => {
      probe.usableMs = performance.now();
      // Told through the console: polling from outside would run scripts in the page while it loads.
      console.debug(usableSignal, probe.usableMs);
    });
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true });

  // Capture on the window: this listener runs before the page's own, so it sees every release.
  addEventListener(
    'keyup',
    (event) => {
      const released = event.timeStamp;
      afterNextFrame(() => {
        probe.keyMs.push(performance.now() - released);
        for (const w of waiters.filter((w) => probe.keyMs.length >= w.count)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve();
        }
      });
    },
    true,
  );

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) probe.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push({ startMs: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}
