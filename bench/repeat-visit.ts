import type { Browser, Page } from 'playwright-core';
import { networkConditions, type RunOptions } from './measure';
import { installProbe, usableSignal } from './probe';
import type { ServedSite } from './site';

export interface RepeatFigures {
  /** A second visit in the same browser, its cache kept: from navigation to the first usable frame. */
  repeatUsableMs: number;
  /** What that second visit asked of the server. */
  repeatRequests: number;
}

// The phone viewport of the cold runs.
const viewport = { width: 412, height: 823 };

/** Visits once to fill the browser's cache, then again in a new tab of the same context, timed. */
export async function measureRepeat(
  browser: Browser,
  site: ServedSite,
  options: Pick<RunOptions, 'cpuSlowdown' | 'rttMs'>,
): Promise<RepeatFigures> {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
    const first = await context.newPage();
    await visit(first, site.url, options);
    await first.waitForLoadState('networkidle');
    await first.close();
    const before = site.answered();
    const again = await context.newPage();
    const repeatUsableMs = await visit(again, site.url, options);
    await again.waitForLoadState('networkidle');
    return { repeatUsableMs, repeatRequests: site.answered() - before };
  } finally {
    await context.close();
  }
}

async function visit(
  page: Page,
  url: string,
  options: Pick<RunOptions, 'cpuSlowdown' | 'rttMs'>,
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  if (options.cpuSlowdown > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  if (options.rttMs > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', networkConditions(options.rttMs));
  }
  const usable = new Promise<number>((resolve, reject) => {
    page.on('console', (m) => {
      if (m.text().startsWith(usableSignal)) resolve(Number(m.text().slice(usableSignal.length)));
    });
    setTimeout(() => reject(new Error(`${url} never became usable`)), 30_000).unref();
  });
  await page.goto(url, { waitUntil: 'load' });
  return usable;
}
