import type { Browser, Page } from 'playwright-core';
import { type Profile, probedContext, throttle } from './measure';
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
  profile: Profile,
): Promise<RepeatFigures> {
  const context = await probedContext(browser, profile);
  try {
    const first = await context.newPage();
    await visit(first, site.url, profile);
    await first.waitForLoadState('networkidle');
    await first.close();
    const before = site.answered();
    const again = await context.newPage();
    const repeatUsableMs = await visit(again, site.url, profile);
    await again.waitForLoadState('networkidle');
    return { repeatUsableMs, repeatRequests: site.answered() - before };
  } finally {
    await context.close();
  }
}

async function visit(page: Page, url: string, profile: Profile): Promise<number> {
  await throttle(await page.context().newCDPSession(page), profile);
  const usable = whenUsable(page, url);
  await page.goto(url, { waitUntil: 'load' });
  return usable;
}
