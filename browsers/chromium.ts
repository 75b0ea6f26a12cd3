import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { SNAPSHOT_OPERATION } from '../src/service/market-address';
import { ErrorLog, type KeyName, PageDriver, waitMs } from './driver';
import { chromiumFlags } from './engines';
import { behindGate, chromiumGateArgs, isOutside } from './gate';
import { descendants } from './processes';
import type { RunningEngine, Viewport } from './running-engine';

/** What only a Chromium page can be given, for the tests that need it. */
export interface ChromiumPageOptions {
  /** The browser's locale, which the converter's output follows; en-US unless given. */
  locale?: string;
  /** The browser's time zone; the machine's unless given. */
  timezoneId?: string;
  /**
   * Grants reading and writing the clipboard, which a headless page is refused unless granted; true
   * unless given, as the paths of e2e/engines/ copy and paste like a person in any browser.
   */
  clipboard?: boolean;
  /** Lets a test inject scripts (axe) past the server's CSP, or show that no markup runs even without it. */
  bypassCSP?: boolean;
  /**
   * Keeps the browser's HTTP cache, which routing requests turns off. The pages' requests that leave
   * loopback are then seen as they are made, so a test that keeps the cache must route none of its own.
   */
  cache?: boolean;
  /** 'block' keeps the offline worker out, for a test of what the browser's own cache keeps. */
  serviceWorkers?: 'allow' | 'block';
}

/** Every request for the snapshot, whatever the address it is served under (for `page.route`). */
export const SNAPSHOT_ROUTE = `**/${SNAPSHOT_OPERATION}`;

/**
 * Chromium through playwright-core. Its driver also hands out its Playwright `page`, for the tests that
 * need what only Chromium gives: the clock, request routing, CDP, tracing, CPU throttling, axe.
 */
export async function startChromium(
  executablePath: string,
  extraArgs: readonly string[] = [],
): Promise<RunningEngine<ChromiumDriver, ChromiumPageOptions>> {
  // The pages' requests are seen on their way out, past any route of the test's own that answers them.
  return behindGate(true, async (gate, see) => {
    const browser = await chromium.launch({
      executablePath,
      args: [...chromiumFlags, ...chromiumGateArgs(gate), ...extraArgs],
    });
    return {
      name: 'chromium' as const,
      async newPage(viewport: Viewport, options: ChromiumPageOptions = {}) {
        const context = await browser.newContext({
          viewport,
          locale: options.locale ?? 'en-US',
          ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
          bypassCSP: options.bypassCSP ?? false,
          serviceWorkers: options.serviceWorkers ?? 'allow',
          permissions: (options.clipboard ?? true) ? ['clipboard-read', 'clipboard-write'] : [],
        });
        if (options.cache) context.on('request', (request) => see(request.url()));
        else {
          // A page's own route goes first; what it lets pass reaches this one, and then the gate.
          await context.route(isOutside, (route) => {
            see(route.request().url());
            return route.continue();
          });
        }
        return new ChromiumDriver(context, await context.newPage());
      },
      version: async () => browser.version(),
      // This process starts one Chromium at a time; its renderers are the pages' processes.
      pagePids: () =>
        descendants(process.pid)
          .filter((p) => p.command.includes(' --type=renderer '))
          .map((p) => p.pid),
      close: () => browser.close(),
    };
  });
}

export class ChromiumDriver extends PageDriver {
  readonly #context: BrowserContext;
  readonly #errors = new ErrorLog();
  /** The Playwright page, for what only Chromium gives; a user path goes through the driver instead. */
  readonly page: Page;

  constructor(context: BrowserContext, page: Page) {
    super();
    this.#context = context;
    this.page = page;
    page.on('pageerror', this.#errors.pageError);
    page.on('console', this.#errors.console);
  }

  async goTo(url: string) {
    await this.page.goto(url);
  }

  async click(selector: string) {
    // Playwright's own click waits until the element is shown, steady and the one hit at its middle.
    await this.page.locator(selector).first().click({ timeout: waitMs });
  }

  async type(text: string) {
    await this.page.keyboard.type(text);
  }

  async press(...keys: KeyName[]) {
    for (const key of keys) await this.page.keyboard.press(key);
  }

  async wheel(selector: string, deltaY: number) {
    const box = await this.page.locator(selector).first().boundingBox({ timeout: waitMs });
    if (!box) throw new Error(`${selector} is not laid out`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, deltaY);
  }

  read<T, A extends unknown[]>(reader: (...args: A) => T, ...args: A): Promise<Awaited<T>> {
    return this.page.evaluate(`(${reader.toString()}).apply(null, ${JSON.stringify(args)})`);
  }

  async hasRole(selector: string, role: string, name?: string) {
    const byRole = this.page.getByRole(role as Parameters<Page['getByRole']>[0], {
      ...(name === undefined ? {} : { name, exact: true }),
    });
    return (await this.page.locator(selector).first().and(byRole).count()) > 0;
  }

  async screenshot(file: string) {
    await this.page.screenshot({ path: file });
  }

  protected async readErrors() {
    return this.#errors.all();
  }

  protected closePage() {
    return this.#context.close();
  }
}

/** The viewport Playwright gives a page unless told: the Chromium-only tests were written at it. */
export const DESKTOP: Viewport = { width: 1280, height: 720 };
