import type { Browser, Page } from 'playwright-core';
import { busyMs, type LoadTrace, type TraceEvent, tracePage } from './load-trace';
import { type Profile, probedContext, throttle } from './measure';
import { whenUsable } from './probe';
import type { ServedSite } from './site';

export interface RepeatFigures {
  /** A second visit in the same browser, its cache kept: from navigation to the first usable frame. */
  repeatUsableMs: number;
  /** What that second visit asked of the server. */
  repeatRequests: number;
}

export interface RepeatWorkFigures {
  /**
   * A second visit on loopback, traced: the main thread's busy time from the arrival of the page's first
   * script to the frame that shows the figures.
   */
  repeatWorkMs: number;
}

/** Visits once to fill the browser's cache, then again in a new tab of the same context, timed. */
export async function measureRepeat(
  browser: Browser,
  site: ServedSite,
  profile: Profile,
): Promise<RepeatFigures> {
  return visitTwice(browser, site.url, profile, profile, async (page) => {
    const before = site.answered();
    const repeatUsableMs = await visit(page, site.url, profile);
    await page.waitForLoadState('networkidle');
    return { repeatUsableMs, repeatRequests: site.answered() - before };
  });
}

/**
 * The same two visits with the profile's CPU and no network limit, the second traced with the fewest
 * categories that show the main thread's tasks. `site` answers without a round trip.
 */
export async function measureRepeatWork(
  browser: Browser,
  site: ServedSite,
  profile: Profile,
): Promise<RepeatWorkFigures> {
  const cpuOnly = { cpuSlowdown: profile.cpuSlowdown };
  return visitTwice(browser, site.url, profile, cpuOnly, async (page) => {
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    const usableMs = await visit(page, site.url, cpuOnly);
    const arrivedMs = await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script');
      return Math.min(...scripts.map((e) => (e as PerformanceResourceTiming).responseEnd));
    });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    if (!Number.isFinite(arrivedMs)) throw new Error(`${site.url} loaded no script`);
    return { repeatWorkMs: busyMs(trace.traceEvents, site.url, arrivedMs, usableMs) };
  });
}

/** The second of the two visits traced under the profile, as `tracePage` reads a load. */
export function traceRepeat(
  browser: Browser,
  site: ServedSite,
  profile: Profile,
  windowMs: number,
): Promise<LoadTrace> {
  return visitTwice(browser, site.url, profile, profile, (page) =>
    tracePage(browser, page, site.url, profile, windowMs),
  );
}

type Throttling = Parameters<typeof throttle>[1];

async function visitTwice<T>(
  browser: Browser,
  url: string,
  profile: Profile,
  throttling: Throttling,
  timed: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await probedContext(browser, profile);
  try {
    const first = await context.newPage();
    await visit(first, url, throttling);
    await first.waitForLoadState('networkidle');
    await first.evaluate(untilWorkerActive);
    await first.close();
    return await timed(await context.newPage());
  } finally {
    await context.close();
  }
}

async function visit(page: Page, url: string, throttling: Throttling): Promise<number> {
  await throttle(await page.context().newCDPSession(page), throttling);
  const usable = whenUsable(page, url);
  await page.goto(url, { waitUntil: 'load' });
  return usable;
}

/**
 * In the page: until its offline worker, if it registered one, is active. A repeat visit comes back to
 * an installed worker, whose install keeps the build's files after the page's own requests are done,
 * the longer the more a round trip costs.
 */
async function untilWorkerActive(): Promise<void> {
  const registration = await navigator.serviceWorker.getRegistration();
  const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
  if (!worker || worker.state === 'activated') return;
  await new Promise<void>((resolve) =>
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated' || worker.state === 'redundant') resolve();
    }),
  );
}
