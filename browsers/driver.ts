/**
 * One page in one engine, driven as a person drives it: every click and key goes through the browser's
 * own input (CDP, WebDriver BiDi or WebDriver actions), never through events made by a script. Scripts
 * only read. Targets are CSS selectors; a wait for an element lasts up to `waitMs`.
 */
export interface Driver {
  goTo(url: string): Promise<void>;
  /** A pointer click at the middle of the element, once it is there, shown and topmost at that point. */
  click(selector: string): Promise<void>;
  /** Text typed key by key on whatever has the focus. */
  type(text: string): Promise<void>;
  /** Keys pressed and released in turn on whatever has the focus: "Escape", "Enter", "Control+v"… */
  press(...keys: KeyName[]): Promise<void>;
  /** Picks the entry of a list (`<select>`) whose text is `label`, by the arrow keys on the list. */
  choose(selector: string, label: string): Promise<void>;
  /** The mouse wheel turned over the middle of the element, `deltaY` pixels down. */
  wheel(selector: string, deltaY: number): Promise<void>;
  /** A function run in the page to read something; it must change nothing. */
  read<T, A extends unknown[]>(reader: (...args: A) => T, ...args: A): Promise<Awaited<T>>;
  /** The element's text as shown, without the white space around it. */
  text(selector: string): Promise<string>;
  value(selector: string): Promise<string>;
  count(selector: string): Promise<number>;
  isVisible(selector: string): Promise<boolean>;
  /** Whether the browser's accessibility tree gives the element this role (and this name, when given). */
  hasRole(selector: string, role: string, name?: string): Promise<boolean>;
  screenshot(file: string): Promise<void>;
  /** Errors the page threw or logged so far (console errors with "console: " before them). */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

export type KeyName =
  | 'Enter'
  | 'Escape'
  | 'Space'
  | 'Tab'
  | 'Shift+Tab'
  | 'ArrowUp'
  | 'ArrowDown'
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'Home'
  | 'End'
  | 'PageDown'
  | 'Backspace'
  | 'Delete'
  | 'Control+a'
  | 'Control+c'
  | 'Control+v';

/** The key and its modifier, if any: "Control+v" is Control held while v goes down and up. */
export function splitKey(key: KeyName): [modifier: string | undefined, main: string] {
  const [first, second] = key.split('+') as [string, string | undefined];
  return second === undefined ? [undefined, first] : [first, second];
}

/**
 * What every engine's driver reads the same way, through its own `read`; an engine's file gives only
 * the input, the waits and the reading itself.
 */
export abstract class PageDriver implements Driver {
  abstract goTo(url: string): Promise<void>;
  abstract click(selector: string): Promise<void>;
  abstract type(text: string): Promise<void>;
  abstract press(...keys: KeyName[]): Promise<void>;
  abstract wheel(selector: string, deltaY: number): Promise<void>;
  abstract read<T, A extends unknown[]>(reader: (...args: A) => T, ...args: A): Promise<Awaited<T>>;
  abstract hasRole(selector: string, role: string, name?: string): Promise<boolean>;
  abstract screenshot(file: string): Promise<void>;
  protected abstract readErrors(): Promise<string[]>;
  /** Ends the page and what holds it (its context, its session). */
  protected abstract closePage(): Promise<void>;
  /** What the page had thrown or logged when it closed. */
  #errorsAtClose: string[] | undefined;

  errors() {
    return this.#errorsAtClose ? Promise.resolve([...this.#errorsAtClose]) : this.readErrors();
  }

  /** Closes the page once; a test may close it before its end, as a person closes a tab. */
  async close() {
    if (this.#errorsAtClose) return;
    this.#errorsAtClose = await this.readErrors().catch((error) => [`the page did not answer: ${error}`]);
    await this.closePage();
  }

  async choose(selector: string, label: string) {
    const steps = await poll(`choosing ${label} in ${selector}`, () =>
      this.read(stepsToOption, selector, label).then((n) => (n === null ? undefined : n)),
    );
    // The one step a script takes: a tap would open the engine's own picker, which is drawn outside the
    // page and which no driver reaches in all three engines; the pick itself is made by keys.
    await this.read(focusOn, selector);
    for (let i = 0; i < Math.abs(steps); i++) await this.press(steps > 0 ? 'ArrowDown' : 'ArrowUp');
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
}

/** What a page that tells its events (CDP, WebDriver BiDi) threw or logged as an error, kept for `errors()`. */
export class ErrorLog {
  readonly #errors: string[] = [];
  readonly pageError = (error: unknown) => {
    this.#errors.push(error instanceof Error ? error.message : String(error));
  };
  readonly console = (message: { type(): string; text(): string }) => {
    if (message.type() === 'error') this.#errors.push(`console: ${message.text()}`);
  };

  all(): string[] {
    return [...this.#errors];
  }
}

/** The first element `find` gives, once there is one and, when `shown`, once `isShown` says it is shown. */
export function waitForElement<E>(
  selector: string,
  find: () => Promise<E | null | undefined>,
  isShown: (element: E) => Promise<boolean>,
  shown: boolean,
): Promise<E> {
  return poll(`waiting for ${selector}`, async () => {
    const element = await find();
    return element && (!shown || (await isShown(element))) ? element : undefined;
  });
}

export const waitMs = 5_000;

/** How long a command may go unanswered: a page that hangs its process fails the test, not the run. */
export const answerMs = 10_000;

/** Runs `attempt` until it gives a value (not undefined) or `ms` has passed; then the last error. */
export async function poll<T>(what: string, attempt: () => Promise<T | undefined>, ms = waitMs): Promise<T> {
  const deadline = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const found = await attempt();
      if (found !== undefined) return found;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`${what}: gave up after ${ms} ms${last ? `: ${String(last)}` : ''}`, {
        cause: last,
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function withinTime<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** In the page: whether the element's middle point hits it (or its content), as a person's tap would. */
export function hitsAtMiddle(element: Element): string {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return `its middle (${x}, ${y}) is off the screen`;
  const top = document.elementFromPoint(x, y);
  if (top && (top === element || element.contains(top))) return '';
  return `its middle (${x}, ${y}) hits ${top ? top.outerHTML.slice(0, 80) : 'nothing'}`;
}

/** In the page: how many entries down (up when below 0) the entry `label` lies; null while it is not there. */
function stepsToOption(selector: string, label: string): number | null {
  const list = document.querySelector(selector) as HTMLSelectElement | null;
  const target = list ? Array.from(list.options).findIndex((o) => o.text === label) : -1;
  return list && target >= 0 ? target - list.selectedIndex : null;
}

function focusOn(selector: string): void {
  (document.querySelector(selector) as HTMLElement | null)?.focus();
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
