import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject } from 'vitest';
import { chromiumFlags } from './engines';

const chromePath = inject('engines').chromium;

/** A describe block that is skipped when the global setup found no Chromium (and was allowed to go on). */
export const describeInBrowser = describe.skipIf(!chromePath);

export interface PageOptions {
  /** The browser's locale, which the converter's output follows; en-US unless given. */
  locale?: string;
  /** The browser's time zone; the machine's unless given. */
  timezoneId?: string;
  /** Grants reading and writing the clipboard. */
  clipboard?: boolean;
  /** Lets a test inject scripts (axe) past the server's CSP, or show that no markup runs even without it. */
  bypassCSP?: boolean;
  /**
   * Keeps the browser's HTTP cache, which routing requests turns off: requests that leave loopback then
   * fail in the browser's resolver instead, and still fail the test.
   */
  cache?: boolean;
  /** Console errors the test provokes on purpose; any other console error or page error fails it. */
  expectedErrors?: readonly RegExp[];
}

export interface BrowserTests {
  newPage(options?: PageOptions): Promise<Page>;
  /** Every console error the page logged so far, expected or not. */
  consoleErrors(page: Page): readonly string[];
}

/**
 * One Chromium for the enclosing describe block and a fresh context for every page. Requests that leave
 * loopback are aborted and fail the test, as do page errors and console errors that were not expected.
 * `args` go to Chromium's command line.
 */
export function useBrowser(launch: { args?: readonly string[] } = {}): BrowserTests {
  let browser: Browser | undefined;
  let opened: { context: BrowserContext; page: Page; blocked: string[]; unexpected: string[] }[] = [];
  const logged = new WeakMap<Page, string[]>();

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromePath,
      args: [...chromiumFlags, ...(launch.args ?? [])],
    });
  });

  afterAll(async () => {
    await browser?.close();
  });

  afterEach(async () => {
    const done = opened;
    opened = [];
    await Promise.all(done.map((o) => o.context.close()));
    expect(
      done.flatMap((o) => o.blocked),
      'requests that left loopback',
    ).toEqual([]);
    expect(
      done.flatMap((o) => o.unexpected),
      'errors in the page',
    ).toEqual([]);
  });

  return {
    async newPage(options = {}) {
      if (!browser) throw new Error('the browser is not running');
      const context = await browser.newContext({
        locale: options.locale ?? 'en-US',
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
        bypassCSP: options.bypassCSP ?? false,
        permissions: options.clipboard ? ['clipboard-read', 'clipboard-write'] : [],
      });
      const page = await context.newPage();
      const entry = { context, page, blocked: [] as string[], unexpected: [] as string[] };
      opened.push(entry);
      const errors: string[] = [];
      logged.set(page, errors);
      if (options.cache) {
        context.on('request', (request) => {
          const url = new URL(request.url());
          if (url.protocol !== 'data:' && url.hostname !== '127.0.0.1') entry.blocked.push(url.href);
        });
      } else {
        await context.route('**/*', (route) => {
          const url = route.request().url();
          if (new URL(url).hostname === '127.0.0.1') return route.continue();
          entry.blocked.push(url);
          return route.abort('blockedbyclient');
        });
      }
      const expected = options.expectedErrors ?? [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        errors.push(text);
        if (!expected.some((pattern) => pattern.test(text))) entry.unexpected.push(`console: ${text}`);
      });
      page.on('pageerror', (error) => entry.unexpected.push(`page error: ${error.message}`));
      return page;
    },
    consoleErrors(page) {
      return logged.get(page) ?? [];
    },
  };
}
