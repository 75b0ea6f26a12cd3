import puppeteer, { type BrowserContext, type ElementHandle, type KeyInput, type Page } from 'puppeteer-core';
import { hitsAtMiddle, type KeyName, PageDriver, poll, splitKey } from './driver';
import { localeEnv } from './engines';
import { firefoxGatePrefs, openGate, pagesOutsideRequests } from './gate';
import { descendants } from './processes';
import { type RunningEngine, withGate } from './running-engine';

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
  const gate = await openGate();
  const browser = await withGate(gate, () =>
    puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath,
      headless: true,
      extraPrefsFirefox: { ...quietPrefs, ...firefoxGatePrefs(gate) },
      env: { ...process.env, ...localeEnv },
    }),
  );
  const pid = browser.process()?.pid;
  // Firefox 153 asks its remote settings service on its own, whatever the preferences say: that meets
  // the gate too, refused but not the pages'; the pages' own requests are seen as they are made.
  const outside = pagesOutsideRequests();
  return {
    name: 'firefox',
    async newPage(viewport) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport(viewport);
      page.on('request', (request) => outside.see(request.url()));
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
    takeRefused() {
      gate.takeRefused();
      return outside.take();
    },
    async close() {
      await browser.close();
      await gate.close();
    },
  };
}

export class FirefoxDriver extends PageDriver {
  readonly #context: BrowserContext;
  readonly #page: Page;
  readonly #errors: string[] = [];

  constructor(context: BrowserContext, page: Page) {
    super();
    this.#context = context;
    this.#page = page;
    page.on('pageerror', (error) =>
      this.#errors.push(error instanceof Error ? error.message : String(error)),
    );
    page.on('console', (message) => {
      if (message.type() === 'error') this.#errors.push(`console: ${message.text()}`);
    });
  }

  async goTo(url: string) {
    await this.#page.goto(url);
  }

  async #element(selector: string, shown = true): Promise<ElementHandle> {
    return poll(`waiting for ${selector}`, async () => {
      const element = await this.#page.$(selector);
      if (!element) return undefined;
      if (shown && !(await element.isVisible())) return undefined;
      return element;
    });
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

  async errors() {
    return [...this.#errors];
  }

  close() {
    return this.#context.close();
  }
}
