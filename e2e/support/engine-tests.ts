import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, inject } from 'vitest';
import { answerMs, FirefoxScreen, type Screen, WebKitScreen, withinTime } from './driver';
import { launchFirefox, launchWebKit, type RunningFirefox, type RunningWebKit } from './launch';

/** The engine of this test project: the same files run once in Firefox and once in WebKit. */
const engine = inject('engine');

/** A describe block that is skipped when the global setup found no such engine (and was allowed to go on). */
export const describeInEngine = describe.skipIf(!inject('engines')[engine]);

/** A phone's window, as the people this page is for hold it. */
const phone = { width: 375, height: 812 };

export interface ScreenOptions {
  /** The window's height, a phone's 812 px unless given; the width is always a phone's. */
  height?: number;
  /** Errors the test provokes on purpose; any other error in the page fails it. */
  expectedErrors?: readonly RegExp[];
}

export interface EngineTests {
  /** A fresh page at a phone's size. */
  newScreen(options?: ScreenOptions): Promise<Screen>;
}

/**
 * One browser for the test file (in WebKit also its own X display and driver) and a fresh page for every
 * test. Requests that leave loopback are refused and fail the test, as do errors in the page that were
 * not expected.
 */
export function useEngine(): EngineTests {
  let firefox: RunningFirefox | undefined;
  let webkit: RunningWebKit | undefined;
  let open: {
    screen: Screen;
    close(): Promise<void>;
    blocked: string[];
    expected: readonly RegExp[];
  }[] = [];

  beforeAll(async () => {
    const found = inject('engines');
    if (engine === 'firefox' && found.firefox) firefox = await launchFirefox(found.firefox);
    if (engine === 'webkit' && found.webkit) webkit = await launchWebKit(found.webkit);
  });

  afterAll(async () => {
    await firefox?.close();
    await webkit?.close();
  });

  afterEach(async ({ task }) => {
    const done = open;
    open = [];
    const unexpected: string[] = [];
    const blocked: string[] = [];
    // SCREENSHOTS_DIR=/some/dir keeps each test's last screen, per engine, to look at side by side.
    const shots = process.env.SCREENSHOTS_DIR;
    if (shots) {
      await mkdir(shots, { recursive: true });
      const name = `${task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)}-${engine}`;
      await Promise.all(
        done.map((entry, i) => entry.screen.screenshot(join(shots, `${name}${i || ''}.png`))),
      );
    }
    for (const entry of done) {
      const errors = await entry.screen.errors().catch((error) => [`the page did not answer: ${error}`]);
      unexpected.push(...errors.filter((e) => !entry.expected.some((pattern) => pattern.test(e))));
      blocked.push(...entry.blocked);
      await entry.close().catch((error) => unexpected.push(String(error)));
    }
    // Firefox's own traffic (remote settings and the like) also meets the gate, refused but not the page's;
    // the page's own requests are caught above. WebKit has no such traffic, so the gate is its record.
    firefox?.gate.takeRefused();
    blocked.push(...(webkit?.gate.takeRefused() ?? []));
    expect(blocked, 'requests that left loopback').toEqual([]);
    expect(unexpected, 'errors in the page').toEqual([]);
  });

  return {
    async newScreen(options = {}) {
      const expected = options.expectedErrors ?? [];
      const viewport = { ...phone, height: options.height ?? phone.height };
      if (firefox) {
        const context = await firefox.browser.createBrowserContext();
        const { page, screen } = await FirefoxScreen.open(context, viewport);
        const entry = { screen, close: () => context.close(), blocked: [] as string[], expected };
        open.push(entry);
        await page.setRequestInterception(true);
        page.on('request', (request) => {
          const { protocol, hostname } = new URL(request.url());
          if (hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'about:')
            return request.continue();
          entry.blocked.push(request.url());
          return request.abort('blockedbyclient');
        });
        return screen;
      }
      if (webkit) {
        // A session of its own for every test: a page that froze in one cannot hold up the next.
        const driver = await webkit.session(viewport);
        const screen = new WebKitScreen(driver);
        open.push({
          screen,
          close: () => withinTime(driver.quit(), answerMs, 'MiniBrowser did not quit'),
          blocked: [],
          expected,
        });
        return screen;
      }
      throw new Error(`${engine} is not running`);
    },
  };
}
