import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, By, Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import { freePort } from '../test-support/free-port';
import {
  answerMs,
  hitsAtMiddle,
  type KeyName,
  PageDriver,
  poll,
  splitKey,
  waitForElement,
  withinTime,
} from './driver';
import { localeEnv, type WebKitParts } from './engines';
import { behindGate, type Gate, webkitGateArgs } from './gate';
import { descendants } from './processes';
import type { RunningEngine, Viewport } from './running-engine';

/**
 * How long a new session may take to start its MiniBrowser: under 1 s on an idle machine, up to 11.7 s
 * at a load average of 111 on 15 CPUs (the other engines and a CPU load beside it), the browser
 * runnable but given under a second of CPU.
 */
const sessionStartMs = 20_000;

/** No script call, load or element search waits longer: a page that froze fails the test, not the run. */
const webDriverTimeouts = { script: 10_000, pageLoad: 15_000, implicit: 0 };

/**
 * WebKit (MiniBrowser) through WebKitWebDriver with Selenium's W3C client: an X display of its own
 * (Xvfb picks a free one) and WebKitWebDriver on a free port, which starts a MiniBrowser for each page.
 * A session of its own for every page: a page that froze in one cannot hold up the next.
 */
export function startWebKit(parts: WebKitParts): Promise<RunningEngine<WebKitDriver>> {
  // Classic WebDriver tells of no request, and WebKit makes none of its own: the gate's record is the pages'.
  return behindGate(false, (gate) => startBehind(parts, gate));
}

async function startBehind(parts: WebKitParts, gate: Gate) {
  const started: ChildProcess[] = [];
  const home = await mkdtemp(join(tmpdir(), 'veltrano-webkit-'));
  const sessions = new Set<WebDriver>();
  let version: string | undefined;
  let driverPid: number | undefined;
  const close = async () => {
    await Promise.all([...sessions].map((s) => withinTime(s.quit(), 5_000, 'no quit').catch(() => {})));
    // A browser whose page hung may outlive its session: each one the driver started is ended by its id.
    if (driverPid !== undefined) {
      for (const { pid } of descendants(driverPid)) killQuietly(pid);
    }
    for (const child of started.reverse()) await stop(child);
    await rm(home, { recursive: true, force: true });
  };
  try {
    // MiniBrowser's toolbar buttons hold its window at 447 px or wider and its address entry at 321 px;
    // without their padding and least widths the smallest phone's width (320 px) fits.
    await mkdir(join(home, 'gtk-3.0'));
    await writeFile(join(home, 'gtk-3.0', 'gtk.css'), 'button, entry { min-width: 0; padding: 0; }\n');

    // Xvfb resets when its last client leaves, as each test's MiniBrowser quits; a MiniBrowser started
    // during the reset is refused ("cannot open display") and its session never starts. Beside a CPU load
    // about one session in 35 was (Xvfb 21.1.7, WebKitGTK 2.50.6): `-noreset` keeps the display open.
    const xvfb = spawn(
      parts.xvfb,
      ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp', '-noreset'],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    started.push(xvfb);
    const display = await firstLine(xvfb, 3, 'Xvfb');

    // A port found free can be taken before the driver binds it, as many files start at once: the driver
    // then ends, and a new port is tried.
    let server = '';
    let webDriver: ChildProcess | undefined;
    for (let attempt = 1; !webDriver; attempt++) {
      const port = await freePort();
      const child = spawn(parts.driver, [`--port=${port}`, '--host=127.0.0.1'], {
        env: { ...process.env, ...localeEnv, DISPLAY: `:${display}`, XDG_CONFIG_HOME: home, HOME: home },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      started.push(child);
      server = `http://127.0.0.1:${port}`;
      try {
        await waitUntilReady(server, child);
        webDriver = child;
      } catch (error) {
        await stop(child);
        if (attempt === 3) throw error;
      }
    }
    driverPid = webDriver.pid;
    const output = outputOf(webDriver);

    return {
      name: 'webkit' as const,
      async newPage(viewport: Viewport) {
        const driver = await startSession(server, parts, gate, output);
        // Quit by its test as a rule; whatever is left is quit with the driver.
        sessions.add(driver);
        try {
          await driver.manage().setTimeouts(webDriverTimeouts);
          await fitViewport(driver, viewport);
          version ??= String((await driver.getCapabilities()).get('browserVersion'));
        } catch (error) {
          await driver.quit().catch(() => {});
          throw error;
        }
        return new WebKitDriver(driver, () => sessions.delete(driver));
      },
      async version() {
        if (version === undefined)
          throw new Error('WebKit tells its version in a session: open a page first');
        return version;
      },
      // The web processes, which run the pages' scripts, layout and paint.
      pagePids: () =>
        webDriver.pid === undefined
          ? []
          : descendants(webDriver.pid)
              .filter((p) => p.command.split(' ')[0]?.endsWith('/WebKitWebProcess'))
              .map((p) => p.pid),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A new session, whose MiniBrowser WebKitWebDriver starts. The driver waits for good on a browser that
 * ended as it started, or that could not open the port it was given, so the session has a time limit
 * and the error carries what the driver and the browser wrote last.
 */
async function startSession(
  server: string,
  parts: WebKitParts,
  gate: Gate,
  output: DriverOutput,
): Promise<WebDriver> {
  for (let attempt = 1; ; attempt++) {
    const starting = new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: parts.browser,
          args: ['--automation', ...webkitGateArgs(gate)],
        },
      })
      .build();
    const quitLate = () => starting.then((late) => late.quit()).catch(() => {});
    const refused = output.browserRefused();
    const started = await withinTime(
      Promise.race([Promise.resolve(starting), refused.browserPid]),
      sessionStartMs,
      'no session',
    )
      .catch((error) => {
        quitLate();
        throw new Error(
          `MiniBrowser did not start in ${sessionStartMs} ms; the driver last wrote: ${output.last()}`,
          { cause: error },
        );
      })
      .finally(refused.stop);
    if (typeof started !== 'number') return started;
    // WebKitWebDriver finds a free port for the browser's inspector, which something else can take
    // before the browser binds it, as with the driver's own port (once in about 1,200 sessions beside a
    // load); and once, beside a heavier load, a browser told the driver it already held a session, and
    // the new one never started. Either browser is ended and another one started.
    killQuietly(started);
    quitLate();
    if (attempt === 3) throw new Error(`MiniBrowser refused the session ${attempt} times: ${output.last()}`);
  }
}

/** Sets the window so that the page's own width and height are the viewport's (the toolbar takes some). */
async function fitViewport(driver: WebDriver, viewport: Viewport): Promise<void> {
  const window = driver.manage().window();
  let size = { ...viewport };
  let inner = await innerSize(driver);
  for (let attempt = 0; attempt < 5; attempt++) {
    await window.setRect(size);
    inner = await resized(driver, inner, viewport);
    if (same(inner, viewport)) return;
    size = {
      width: size.width + viewport.width - inner.width,
      height: size.height + viewport.height - inner.height,
    };
  }
  throw new Error(
    `MiniBrowser's page is ${inner.width} × ${inner.height}, not ${viewport.width} × ${viewport.height}`,
  );
}

/**
 * The page's size once the X server has carried out a resize, which comes a moment after the driver
 * answers: the target, or a size other than `before` read twice in a row.
 */
async function resized(driver: WebDriver, before: Viewport, target: Viewport): Promise<Viewport> {
  let last = await innerSize(driver);
  for (let i = 0; i < 40 && !same(last, target); i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await innerSize(driver);
    if (same(now, last) && !same(now, before)) return now;
    last = now;
  }
  return last;
}

async function innerSize(driver: WebDriver): Promise<Viewport> {
  const [width, height] = await driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
  return { width, height };
}

function same(a: Viewport, b: Viewport): boolean {
  return a.width === b.width && a.height === b.height;
}

function firstLine(child: ChildProcess, fd: number, name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const stream = child.stdio[fd];
    if (!stream) return reject(new Error(`${name} has no descriptor ${fd}`));
    stream.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    child.once('exit', (code) => reject(new Error(`${name} ended (${code}) before it was ready`)));
    child.once('error', reject);
  });
}

interface DriverOutput {
  /** The last of it. */
  last(): string;
  /**
   * The id of a browser that says, from now on, that it cannot take the session: it could not open its
   * inspector's port, or it holds another session already.
   */
  browserRefused(): { browserPid: Promise<number>; stop(): void };
}

/**
 * What WebKitWebDriver writes on its standard error, and the browsers it starts with it, read as it
 * comes so that a full pipe never stops them.
 */
function outputOf(child: ChildProcess): DriverOutput {
  let text = '';
  const listeners = new Set<(chunk: string) => void>();
  child.stderr?.on('data', (chunk: Buffer) => {
    text = (text + chunk.toString()).slice(-2_000);
    for (const listener of listeners) listener(chunk.toString());
  });
  return {
    last: () => text.trim(),
    browserRefused() {
      let since = '';
      let listener = (_chunk: string) => {};
      const browserPid = new Promise<number>((resolve) => {
        listener = (chunk) => {
          since += chunk;
          const pid =
            /\(MiniBrowser:(\d+)\): [^\n]*(?:Failed to start remote inspector server|already has an active automation session)/.exec(
              since,
            )?.[1];
          if (pid !== undefined) resolve(Number(pid));
        };
      });
      listeners.add(listener);
      return { browserPid, stop: () => listeners.delete(listener) };
    },
  };
}

function killQuietly(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Gone already.
  }
}

async function waitUntilReady(server: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10_000;
  let exited = false;
  child.once('exit', () => {
    exited = true;
  });
  while (Date.now() < deadline && !exited) {
    try {
      const answer = await fetch(`${server}/status`);
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`WebKitWebDriver did not answer at ${server}`);
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3_000);
  await exited;
  clearTimeout(timer);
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
  Delete: Key.DELETE,
  Control: Key.CONTROL,
  Shift: Key.SHIFT,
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

/** In the page: a promise kept once the page has drawn the frame after this one. */
function nextFrame(): Promise<true> {
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true))));
}

/**
 * A page that hangs its web process never answers the driver, and the driver's own timeouts do not cover
 * that, so every command is given `answerMs`.
 */
export class WebKitDriver extends PageDriver {
  readonly #driver: WebDriver;
  readonly #onQuit: () => void;

  constructor(driver: WebDriver, onQuit: () => void) {
    super();
    this.#driver = driver;
    this.#onQuit = onQuit;
  }

  #answer<T>(what: string, command: (driver: WebDriver) => Promise<T>): Promise<T> {
    return withinTime(command(this.#driver), answerMs, `the page did not answer ${what} in ${answerMs} ms`);
  }

  async goTo(url: string) {
    await this.#answer(`loading ${url}`, async (d) => {
      await d.get(url);
      await d.executeScript(`(${collectErrors.toString()})()`);
    });
  }

  #element(selector: string, shown = true): Promise<WebElement> {
    return waitForElement(
      selector,
      () => this.#answer(`looking for ${selector}`, async (d) => (await d.findElements(By.css(selector)))[0]),
      (e) => this.#answer(`looking at ${selector}`, () => e.isDisplayed()),
      shown,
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
      const [modifier, main] = splitKey(key);
      const code = webDriverKeys[main] ?? main;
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
    // WebKitGTK 2.50.6 scrolls by the page as last drawn: a wheel just after the page grew (the working
    // opened) stopped part of the way, 300 px of 749, in 7 of 72 tries beside a load; after the next
    // frame, in none of 168.
    await this.read(nextFrame);
    // Selenium's wheel input, which its type definitions do not know yet.
    await this.#answer(`the wheel over ${selector}`, (d) =>
      (d.actions() as unknown as WheelActions).scroll(0, 0, 0, deltaY, element).perform(),
    );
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

  protected readErrors() {
    return this.#answer('for its errors', (d) =>
      d.executeScript<string[]>('return [...(window.__errors ?? [])]'),
    );
  }

  protected async closePage() {
    this.#onQuit();
    await withinTime(this.#driver.quit(), answerMs, 'MiniBrowser did not quit');
  }
}
