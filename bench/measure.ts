import type { Browser, BrowserContext, CDPSession, Response } from 'playwright-core';
import { isCompressible, wireBytes } from './byte-sizes';
import { installProbe, whenUsable } from './probe';
import { percentile } from './stats';

export interface RunFigures {
  jsCssGzipBytes: number;
  /** Every response of the first load, gzipped where a server would compress it. */
  allGzipBytes: number;
  /** Every response body as this server sent it. */
  allSentBytes: number;
  requests: number;
  usableMs: number;
  keyP50Ms: number;
  keyP95Ms: number;
  heapBytes: number;
  layoutShift: number;
  consoleErrors: number;
  /** Requests to anything but loopback; the run is void if there are any. */
  outsideRequests: string[];
}

export interface RunOptions {
  keystrokes: number;
  cpuSlowdown: number;
  /** The CPU slowdown while the keys are typed, whatever the load's. */
  keyCpuSlowdown: number;
  /** Latency added to every request that reaches the network. */
  rttMs: number;
}

/** A fresh context at a mid-range phone's 412 × 823 viewport, the probe in each page before its own scripts. */
export async function probedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
  return context;
}

/** The load's CPU slowdown and round trip, for the page of this session. */
export async function throttle(cdp: CDPSession, options: Pick<RunOptions, 'cpuSlowdown' | 'rttMs'>) {
  if (options.cpuSlowdown > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  if (options.rttMs > 0) {
    await cdp.send('Network.enable');
    // No limit on the throughput, only the wait of a round trip.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.rttMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

/** One cold visit in a fresh context: load, then type into the amount field one key at a time. */
export async function measureOnce(browser: Browser, url: string, options: RunOptions): Promise<RunFigures> {
  const context = await probedContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttle(cdp, options);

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
    await page.waitForLoadState('networkidle');

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const bytes = await weigh(responses);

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
      heapBytes: heap.usedSize,
      layoutShift,
      consoleErrors,
      outsideRequests,
    };
  } finally {
    await context.close();
  }
}

async function weigh(responses: readonly Response[]) {
  let jsCssGzipBytes = 0;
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
    if (kind === 'script' || kind === 'stylesheet') jsCssGzipBytes += gzip;
  }
  return { jsCssGzipBytes, allGzipBytes, allSentBytes, requests: responses.length };
}
