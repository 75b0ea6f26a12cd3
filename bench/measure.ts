import type { Browser, BrowserContext, CDPSession, Response } from 'playwright-core';
import { isCompressible, wireBytes } from './byte-sizes';
import { installProbe, whenUsable } from './probe';
import { percentile } from './stats';

export interface RunFigures {
  /** Scripts and styles that had come when the screen became usable: what the first screen needed. */
  jsCssGzipBytes: number;
  /** Every script and style the page had loaded by the end of the long-task window, nobody acting. */
  idleJsCssGzipBytes: number;
  /** Every response of the first load, gzipped where a server would compress it. */
  allGzipBytes: number;
  /** Every response body as this server sent it. */
  allSentBytes: number;
  requests: number;
  usableMs: number;
  keyP50Ms: number;
  keyP95Ms: number;
  /** The longest main-thread task from navigation to `longTaskWindowMs` after the first usable screen. */
  longestTaskMs: number;
  /** How many tasks in that window took more than 50 ms. */
  longTasks: number;
  heapBytes: number;
  layoutShift: number;
  consoleErrors: number;
  /** Requests to anything but loopback; the run is void if there are any. */
  outsideRequests: string[];
}

/** A device and its network: what the page loads on. */
export interface Profile {
  name: string;
  cpuSlowdown: number;
  /** The round trip the server adds to every request of a first visit (site.ts). */
  rttMs: number;
  /** The same for a repeat visit. */
  repeatRttMs: number;
  /** Throughput limits in kbit/s; none where absent. */
  downKbps?: number;
  upKbps?: number;
  viewport: { width: number; height: number };
}

/**
 * A mid-range phone on a poor connection is slow in all three ways at once; the desktop is not
 * throttled, and its repeat visit is timed at a near server's round trip: on loopback a whole repeat
 * visit of the limit takes about 20 ms, less than a render. Upload is Lighthouse's mobile figure.
 */
export const profiles = {
  phone: {
    name: 'phone',
    cpuSlowdown: 4,
    rttMs: 150,
    repeatRttMs: 150,
    downKbps: 1600,
    upKbps: 750,
    viewport: { width: 412, height: 823 },
  },
  desktop: {
    name: 'desktop',
    cpuSlowdown: 1,
    rttMs: 0,
    repeatRttMs: 30,
    viewport: { width: 1280, height: 800 },
  },
} as const satisfies Record<string, Profile>;

export interface RunOptions {
  profile: Profile;
  keystrokes: number;
  /** The CPU slowdown while the keys are typed, whatever the load's. */
  keyCpuSlowdown: number;
  /** How long after the first usable screen long tasks are still counted, with nobody acting. */
  longTaskWindowMs: number;
}

/** A fresh context at the profile's viewport, the probe in each page before its own scripts. */
export async function probedContext(browser: Browser, profile: Profile): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: profile.viewport });
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
  return context;
}

/**
 * The profile's CPU slowdown and throughput, for the page of this session. The round trip is the
 * server's: set here, it would slow the page's requests and not the offline worker's.
 */
export async function throttle(
  cdp: CDPSession,
  profile: Pick<Profile, 'cpuSlowdown' | 'downKbps' | 'upKbps'>,
) {
  if (profile.cpuSlowdown > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.downKbps !== undefined || profile.upKbps !== undefined) {
    await cdp.send('Network.enable');
    const bytesPerSecond = (kbps: number | undefined) => (kbps === undefined ? -1 : (kbps * 1000) / 8);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: bytesPerSecond(profile.downKbps),
      uploadThroughput: bytesPerSecond(profile.upKbps),
    });
  }
}

/** One cold visit in a fresh context: load, then type into the amount field one key at a time. */
export async function measureOnce(browser: Browser, url: string, options: RunOptions): Promise<RunFigures> {
  // A fresh context has nothing cached, as on a first visit; its cache stays on, as a browser's does,
  // so a second request for an answer still on its way waits for it rather than going out again.
  const context = await probedContext(browser, options.profile);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, options.profile);

    const responses: Response[] = [];
    const outsideRequests: string[] = [];
    let consoleErrors = 0;
    page.on('request', (r) => {
      const { protocol, hostname } = new URL(r.url());
      if (protocol !== 'data:' && hostname !== '127.0.0.1') outsideRequests.push(r.url());
    });
    page.on('response', (r) => responses.push(r));
    const usable = whenUsable(page, url);
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors++;
    });
    page.on('pageerror', () => consoleErrors++);

    await page.goto(url, { waitUntil: 'load' });
    const usableMs = await usable;
    // Files asked for after this are for what the first screen does not show (results, other languages).
    const usableAtEpochMs = (await page.evaluate(() => performance.timeOrigin)) + usableMs;
    await page.waitForLoadState('networkidle');
    // Nobody acts until the window has passed: what runs then, the page runs on its own.
    const windowEndMs = usableMs + options.longTaskWindowMs;
    await page.waitForTimeout(Math.max(0, windowEndMs - (await page.evaluate(() => performance.now()))));
    const taskMs = await page.evaluate(
      (end) => window.__probe.tasks.filter((t) => t.startMs <= end).map((t) => t.ms),
      windowEndMs,
    );

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const bytes = await weigh(responses.slice(), usableAtEpochMs);

    // The start-up prompt is a modal dialog over the field; a user closes it first.
    if ((await page.locator('dialog[open]:not(#cover-spin)').count()) > 0) {
      await page.keyboard.press('Escape');
      await page
        .locator('dialog[open]')
        .waitFor({ state: 'detached' })
        .catch(() => {});
    }
    await page.focus('#custom_inversion');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.keyCpuSlowdown });
    const digits = '1234567890';
    for (let i = 0; i < options.keystrokes; i++) {
      await page.keyboard.press(digits.charAt(i % digits.length));
      await page.evaluate((count) => window.__probe.waitForKeys(count), i + 1);
    }
    const { keyMs, layoutShift } = await page.evaluate(() => ({
      keyMs: window.__probe.keyMs,
      layoutShift: window.__probe.layoutShift,
    }));
    return {
      ...bytes,
      usableMs,
      keyP50Ms: percentile(keyMs, 0.5),
      keyP95Ms: percentile(keyMs, 0.95),
      longestTaskMs: Math.max(0, ...taskMs),
      longTasks: taskMs.filter((ms) => ms > 50).length,
      heapBytes: heap.usedSize,
      layoutShift,
      consoleErrors,
      outsideRequests,
    };
  } finally {
    await context.close();
  }
}

async function weigh(responses: readonly Response[], usableAtEpochMs: number) {
  let jsCssGzipBytes = 0;
  let idleJsCssGzipBytes = 0;
  let allGzipBytes = 0;
  let allSentBytes = 0;
  for (const response of responses) {
    if (response.url().startsWith('data:')) continue;
    const body = await response.body().catch(() => Buffer.alloc(0));
    const type = response.headers()['content-type'] ?? response.url();
    const encoded = response.headers()['content-encoding'];
    // Already compressed on the wire: count what came over it.
    const sent = encoded ? (await response.request().sizes()).responseBodySize : body.length;
    const gzip = encoded ? sent : isCompressible(type) ? wireBytes(type, body) : body.length;
    allSentBytes += sent;
    allGzipBytes += gzip;
    const kind = response.request().resourceType();
    const askedBeforeUsable = response.request().timing().startTime <= usableAtEpochMs;
    if (kind !== 'script' && kind !== 'stylesheet') continue;
    idleJsCssGzipBytes += gzip;
    if (askedBeforeUsable) jsCssGzipBytes += gzip;
  }
  return { jsCssGzipBytes, idleJsCssGzipBytes, allGzipBytes, allSentBytes, requests: responses.length };
}
