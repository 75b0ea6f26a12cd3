import type { Browser, Page } from 'playwright-core';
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
  cpuSlowdown: number,
): Promise<RepeatFigures> {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
    const first = await context.newPage();
    await visit(first, site.url, cpuSlowdown);
    await first.waitForLoadState('networkidle');
    await first.close();
    const before = site.answered();
    const again = await context.newPage();
    const repeatUsableMs = await visit(again, site.url, cpuSlowdown);
    await again.waitForLoadState('networkidle');
    return { repeatUsableMs, repeatRequests: site.answered() - before };
  } finally {
    await context.close();
  }
}

async function visit(page: Page, url: string, cpuSlowdown: number): Promise<number> {
  if (cpuSlowdown > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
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
