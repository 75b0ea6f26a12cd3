import { writeFile } from 'node:fs/promises';
import type { BrowserContext, ElementHandle, KeyInput, Page } from 'puppeteer-core';
import { By, Key, type WebDriver, type WebElement } from 'selenium-webdriver';

/**
 * One page in one engine, driven as a person drives it: every click and key goes through the browser's
 * own input (WebDriver BiDi or WebDriver actions), never through events made by a script. Scripts only
 * read. Targets are CSS selectors; a wait for an element lasts up to `waitMs`.
 */
export interface Screen {
  open(url: string): Promise<void>;
  /** A pointer click at the middle of the element, once it is there, shown and topmost at that point. */
  click(selector: string): Promise<void>;
  /** Keys pressed and released in turn on whatever has the focus: "Escape", "Enter", "Control+v"… */
  press(...keys: KeyName[]): Promise<void>;
  /** Text typed key by key on whatever has the focus. */
  type(text: string): Promise<void>;
  /** The mouse wheel turned over the middle of the element, `deltaY` pixels down. */
  wheel(selector: string, deltaY: number): Promise<void>;
  /** The element's text as shown, without the white space around it. */
  text(selector: string): Promise<string>;
  value(selector: string): Promise<string>;
  count(selector: string): Promise<number>;
  isVisible(selector: string): Promise<boolean>;
  /** Whether the browser's accessibility tree gives the element this role (and this name, when given). */
  hasRole(selector: string, role: string, name?: string): Promise<boolean>;
  /** A function run in the page to read something; it must change nothing. */
  read<T, A extends unknown[]>(reader: (...args: A) => T, ...args: A): Promise<Awaited<T>>;
  screenshot(file: string): Promise<void>;
  /** Errors the page threw or logged so far (console errors with "console: " before them). */
  errors(): Promise<string[]>;
}

export type KeyName =
  | 'Enter'
  | 'Escape'
  | 'Space'
  | 'Tab'
  | 'ArrowUp'
  | 'ArrowDown'
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'Home'
  | 'End'
  | 'PageDown'
  | 'Backspace'
  | 'Control+a'
  | 'Control+v';

const waitMs = 5_000;

/** In the page: whether the element's middle point hits it (or its content), as a person's tap would. */
function hitsAtMiddle(element: Element): string {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return `its middle (${x}, ${y}) is off the screen`;
  const top = document.elementFromPoint(x, y);
  if (top && (top === element || element.contains(top))) return '';
  return `its middle (${x}, ${y}) hits ${top ? top.outerHTML.slice(0, 80) : 'nothing'}`;
}

function innerTextOf(selector: string): string {
  const element = document.querySelector(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what a person reads
  return (element as HTMLElement).innerText.trim();
}

function fieldValue(selector: string): string {
  const element = document.querySelector(selector) as HTMLInputElement | null;
  if (!element) throw new Error(`nothing matches ${selector}`);
  return element.value;
}

function matchCount(selector: string): number {
  return document.querySelectorAll(selector).length;
}

function shownOf(selector: string): boolean {
  return document.querySelector(selector)?.checkVisibility({ visibilityProperty: true }) ?? false;
}

async function poll<T>(what: string, attempt: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + waitMs;
  let last: unknown;
  for (;;) {
    try {
      const found = await attempt();
      if (found !== undefined) return found;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`${what}: gave up after ${waitMs} ms${last ? `: ${String(last)}` : ''}`, {
        cause: last,
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Firefox through puppeteer over WebDriver BiDi. */
export class FirefoxScreen implements Screen {
  readonly #page: Page;
  readonly #errors: string[];

  constructor(page: Page, errors: string[]) {
    this.#page = page;
    this.#errors = errors;
  }

  static async open(context: BrowserContext, viewport: { width: number; height: number }) {
    const page = await context.newPage();
    await page.setViewport(viewport);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error instanceof Error ? error.message : String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    return { page, screen: new FirefoxScreen(page, errors) };
  }

  async open(url: string) {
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
      const [modifier, main] = key.includes('+') ? key.split('+') : [undefined, key];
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

  text(selector: string) {
    return this.#page.evaluate(innerTextOf, selector);
  }

  value(selector: string) {
    return this.#page.evaluate(fieldValue, selector);
  }

  count(selector: string) {
    return this.#page.evaluate(matchCount, selector);
  }

  isVisible(selector: string) {
    return this.#page.evaluate(shownOf, selector);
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

  read<T, A extends unknown[]>(reader: (...args: A) => T, ...args: A) {
    return this.#page.evaluate(reader as (...a: unknown[]) => T, ...args) as Promise<Awaited<T>>;
  }

  async screenshot(file: string) {
    await this.#page.screenshot({ path: file as `${string}.png` });
  }

  async errors() {
    return [...this.#errors];
  }
}

interface WheelActions {
  scroll(
    x: number,
    y: number,
    deltaX: number,
    deltaY: number,
    origin: WebElement,
  ): { perform(): Promise<void> };
}

const webDriverKeys: Record<string, string> = {
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  Space: Key.SPACE,
  Tab: Key.TAB,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  Home: Key.HOME,
  End: Key.END,
  PageDown: Key.PAGE_DOWN,
  Backspace: Key.BACK_SPACE,
  Control: Key.CONTROL,
};

/**
 * Installed after each load: WebKit's automation session is ephemeral, which keeps its console from
 * any output, and classic WebDriver has no events, so the page keeps its own errors for the test to read.
 */
function collectErrors(): void {
  const w = window as unknown as { __errors?: string[] };
  if (w.__errors) return;
  const errors: string[] = [];
  w.__errors = errors;
  addEventListener('error', (event) => errors.push(event.message));
  addEventListener('unhandledrejection', (event) =>
    errors.push(`unhandled rejection: ${String(event.reason)}`),
  );
  addEventListener('securitypolicyviolation', (event) =>
    errors.push(`console: refused by ${event.violatedDirective}: ${event.blockedURI}`),
  );
  const log = console.error.bind(console);
  console.error = (...parts: unknown[]) => {
    errors.push(`console: ${parts.map(String).join(' ')}`);
    log(...parts);
  };
}

/**
 * WebKit (MiniBrowser) through WebKitWebDriver with Selenium's W3C client. A page that hangs its web
 * process never answers the driver, and the driver's own timeouts do not cover that, so every command is
 * given `answerMs`.
 */
export class WebKitScreen implements Screen {
  readonly #driver: WebDriver;

  constructor(driver: WebDriver) {
    this.#driver = driver;
  }

  #answer<T>(what: string, command: (driver: WebDriver) => Promise<T>): Promise<T> {
    return withinTime(command(this.#driver), answerMs, `the page did not answer ${what} in ${answerMs} ms`);
  }

  async open(url: string) {
    await this.#answer(`loading ${url}`, async (d) => {
      await d.get(url);
      await d.executeScript(`(${collectErrors.toString()})()`);
    });
  }

  async #element(selector: string, shown = true): Promise<WebElement> {
    return poll(`waiting for ${selector}`, () =>
      this.#answer(`looking for ${selector}`, async (d) => {
        const [element] = await d.findElements(By.css(selector));
        if (!element) return undefined;
        if (shown && !(await element.isDisplayed())) return undefined;
        return element;
      }),
    );
  }

  async click(selector: string) {
    await poll(`clicking ${selector}`, async () => {
      const element = await this.#element(selector);
      await this.#answer(`a click on ${selector}`, async (d) => {
        try {
          await element.click();
        } catch (error) {
          const miss = await d.executeScript<string>(
            `return (${hitsAtMiddle.toString()})(arguments[0])`,
            element,
          );
          throw new Error(
            `${selector} cannot be clicked: ${(error as Error).name}${miss ? `; ${miss}` : ''}`,
          );
        }
      });
      return true;
    });
  }

  async press(...keys: KeyName[]) {
    for (const key of keys) {
      const [modifier, main] = key.includes('+') ? key.split('+') : [undefined, key];
      const code = webDriverKeys[main as string] ?? (main as string);
      await this.#answer(`the key ${key}`, (d) => {
        const actions = d.actions();
        if (modifier) actions.keyDown(webDriverKeys[modifier] as string);
        actions.keyDown(code).keyUp(code);
        if (modifier) actions.keyUp(webDriverKeys[modifier] as string);
        return actions.perform();
      });
    }
  }

  async type(text: string) {
    for (const character of text) {
      await this.#answer(`the key ${character}`, (d) =>
        d.actions().keyDown(character).keyUp(character).perform(),
      );
    }
  }

  async wheel(selector: string, deltaY: number) {
    const element = await this.#element(selector);
    // Selenium's wheel input, which its type definitions do not know yet.
    await this.#answer(`the wheel over ${selector}`, (d) =>
      (d.actions() as unknown as WheelActions).scroll(0, 0, 0, deltaY, element).perform(),
    );
  }

  text(selector: string) {
    return this.read(innerTextOf, selector);
  }

  value(selector: string) {
    return this.read(fieldValue, selector);
  }

  count(selector: string) {
    return this.read(matchCount, selector);
  }

  isVisible(selector: string) {
    return this.read(shownOf, selector);
  }

  async hasRole(selector: string, role: string, name?: string) {
    const element = await this.#element(selector, false);
    return this.#answer(`the role of ${selector}`, async () => {
      if ((await element.getAriaRole()) !== role) return false;
      return name === undefined || (await element.getAccessibleName()) === name;
    });
  }

  read<T, A extends unknown[]>(reader: (...args: A) => T, ...args: A) {
    return this.#answer('a script', (d) =>
      d.executeScript<Awaited<T>>(`return (${reader.toString()}).apply(null, arguments)`, ...args),
    );
  }

  async screenshot(file: string) {
    const png = await this.#answer('a screenshot', (d) => d.takeScreenshot());
    await writeFile(file, Buffer.from(png, 'base64'));
  }

  errors() {
    return this.#answer('for its errors', (d) =>
      d.executeScript<string[]>('return [...(window.__errors ?? [])]'),
    );
  }
}

export const answerMs = 10_000;

export function withinTime<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
