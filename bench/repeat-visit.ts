import type { Browser, Page } from 'playwright-core';
import { probedContext, type RunOptions, throttle } from './measure';
import { whenUsable } from './probe';
import type { ServedSite } from './site';

export interface RepeatFigures {
  /** A second visit in the same browser, its cache kept: from navigation to the first usable frame. */
  repeatUsableMs: number;
  /** What that second visit asked of the server. */
  repeatRequests: number;
}

/** Visits once to fill the browser's cache, then again in a new tab of the same context, timed. */
export async function measureRepeat(
  browser: Browser,
  site: ServedSite,
  options: Pick<RunOptions, 'cpuSlowdown' | 'rttMs'>,
): Promise<RepeatFigures> {
  const context = await probedContext(browser);
  try {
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
  await throttle(await page.context().newCDPSession(page), options);
  const usable = whenUsable(page, url);
  await page.goto(url, { waitUntil: 'load' });
  return usable;
}
