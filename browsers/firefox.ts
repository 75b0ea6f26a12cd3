import puppeteer, { type BrowserContext, type ElementHandle, type KeyInput, type Page } from 'puppeteer-core';
import { ErrorLog, hitsAtMiddle, type KeyName, PageDriver, poll, splitKey, waitForElement } from './driver';
import { localeEnv } from './engines';
import { behindGate, firefoxGatePrefs } from './gate';
import { descendants } from './processes';
import type { RunningEngine, Viewport } from './running-engine';

/** Firefox's own traffic off: updates, telemetry, captive portal and connectivity checks, prefetching. */
const quietPrefs = {
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  'network.dns.disablePrefetch': true,
  'network.prefetch-next': false,
  'browser.safebrowsing.malware.enabled': false,
  'browser.safebrowsing.phishing.enabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'toolkit.telemetry.enabled': false,
  'app.update.enabled': false,
  'extensions.update.enabled': false,
  'intl.accept_languages': 'en-US',
};

/** Debian's Firefox driven over WebDriver BiDi, headless; puppeteer needs no geckodriver for it. */
export async function startFirefox(executablePath: string): Promise<RunningEngine<FirefoxDriver>> {
  // Firefox 153 asks its remote settings service on its own, whatever the preferences say: the pages'
  // own requests are seen as they are made.
  return behindGate(true, async (gate, see) => {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath,
      headless: true,
      extraPrefsFirefox: { ...quietPrefs, ...firefoxGatePrefs(gate) },
      env: { ...process.env, ...localeEnv },
    });
    const pid = browser.process()?.pid;
    return {
      name: 'firefox' as const,
      async newPage(viewport: Viewport) {
        const context = await browser.createBrowserContext();
        const page = await context.newPage();
        await page.setViewport(viewport);
        page.on('request', (request) => see(request.url()));
        return new FirefoxDriver(context, page);
      },
      version: async () => (await browser.version()).replace(/^firefox\//, ''),
      // The web content processes, which run scripts, layout and paint.
      pagePids: () =>
        pid === undefined
          ? []
          : descendants(pid)
              .filter((p) => p.command.includes(' -contentproc ') && p.command.includes(' -isForBrowser '))
              .map((p) => p.pid),
      close: () => browser.close(),
    };
  });
}

/**
 * Firefox's note for a request its worker was answering when the page dropped it (a reload, a flag's
 * image replaced): not the page's fault, and told apart from a worker's real failure by the abort.
 */
const DROPPED_ANSWER =
  /^Failed to load ‘(.+)’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/;

export class FirefoxDriver extends PageDriver {
  readonly #context: BrowserContext;
  readonly #page: Page;
  readonly #errors = new ErrorLog();
  /** The requests Firefox reported the page dropped, by address: one note forgiven for each. */
  readonly #dropped = new Map<string, number>();

  constructor(context: BrowserContext, page: Page) {
    super();
    this.#context = context;
    this.#page = page;
    page.on('pageerror', this.#errors.pageError);
    page.on('console', this.#errors.console);
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'NS_BINDING_ABORTED') return;
      this.#dropped.set(request.url(), (this.#dropped.get(request.url()) ?? 0) + 1);
    });
  }

  async goTo(url: string) {
    await this.#page.goto(url);
  }

  #element(selector: string, shown = true): Promise<ElementHandle> {
    return waitForElement(
      selector,
      () => this.#page.$(selector),
      (e) => e.isVisible(),
      shown,
    );
  }

  async click(selector: string) {
    await poll(`clicking ${selector}`, async () => {
      const element = await this.#element(selector);
      await element.scrollIntoView();
      const miss = await element.evaluate(hitsAtMiddle);
      if (miss) throw new Error(`${selector} cannot be clicked: ${miss}`);
      await element.click();
      return true;
    });
  }

  async press(...keys: KeyName[]) {
    for (const key of keys) {
      const [modifier, main] = splitKey(key);
      const name = (main === 'Space' ? ' ' : main) as KeyInput;
      if (modifier) await this.#page.keyboard.down(modifier as KeyInput);
      await this.#page.keyboard.press(name);
      if (modifier) await this.#page.keyboard.up(modifier as KeyInput);
    }
  }

  async type(text: string) {
    await this.#page.keyboard.type(text);
  }

  async wheel(selector: string, deltaY: number) {
    const element = await this.#element(selector);
    const box = await element.boundingBox();
    if (!box) throw new Error(`${selector} is not laid out`);
    await this.#page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.#page.mouse.wheel({ deltaY });
  }

  read<T, A extends unknown[]>(reader: (...args: A) => T, ...args: A) {
    return this.#page.evaluate(reader as (...a: unknown[]) => T, ...args) as Promise<Awaited<T>>;
  }

  async hasRole(selector: string, role: string, name?: string) {
    const element = await this.#element(selector, false);
    const scope = (await element.evaluateHandle((e) => e.parentElement ?? e)) as ElementHandle;
    const query = `::-p-aria([role="${role}"]${name === undefined ? '' : `[name="${name}"]`})`;
    for (const match of await scope.$$(query)) {
      if (await match.evaluate((m, e) => m === e, element)) return true;
    }
    return false;
  }

  async screenshot(file: string) {
    await this.#page.screenshot({ path: file as `${string}.png` });
  }

  protected async readErrors() {
    const forgiven = new Map(this.#dropped);
    return this.#errors.all().filter((error) => {
      const url = DROPPED_ANSWER.exec(error)?.[1];
      const left = url === undefined ? 0 : (forgiven.get(url) ?? 0);
      if (url === undefined || left === 0) return true;
      forgiven.set(url, left - 1);
      return false;
    });
  }

  protected closePage() {
    return this.#context.close();
  }
}
