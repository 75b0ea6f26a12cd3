import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { withinTime } from './driver';
import { firefoxPrefs, type WebKitParts, webkitBrowserArgs } from './engines';
import { type Gate, openGate } from './gate';
import { descendants } from './processes';

/** What the browsers are told, so that the page writes numbers the same on every machine. */
const localeEnv = { LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8', LANGUAGE: 'en_US' };

export interface Viewport {
  width: number;
  height: number;
}

export interface RunningFirefox {
  browser: Browser;
  gate: Gate;
  /** The web content processes (some held ready for pages to come), which run scripts, layout and paint. */
  contentPids(): number[];
  close(): Promise<void>;
}

/** Debian's Firefox driven over WebDriver BiDi, headless; puppeteer needs no geckodriver for it. */
export async function launchFirefox(executablePath: string): Promise<RunningFirefox> {
  const gate = await openGate();
  try {
    const browser = await puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath,
      headless: true,
      extraPrefsFirefox: { ...firefoxPrefs(gate.port), 'intl.accept_languages': 'en-US' },
      env: { ...process.env, ...localeEnv },
    });
    const pid = browser.process()?.pid;
    return {
      browser,
      gate,
      contentPids: () =>
        pid === undefined
          ? []
          : descendants(pid)
              .filter((p) => p.command.includes(' -contentproc ') && p.command.includes(' -isForBrowser '))
              .map((p) => p.pid),
      async close() {
        await browser.close();
        await gate.close();
      },
    };
  } catch (error) {
    await gate.close();
    throw error;
  }
}

export interface RunningWebKit {
  gate: Gate;
  /** A new MiniBrowser session, its page sized to `viewport`. */
  session(viewport: Viewport): Promise<WebDriver>;
  /** The web processes, which run the pages' scripts, layout and paint. */
  webProcessPids(): number[];
  close(): Promise<void>;
}

/** No script call, load or element search waits longer: a page that froze fails the test, not the run. */
const webDriverTimeouts = { script: 10_000, pageLoad: 15_000, implicit: 0 };

/**
 * An X display of its own (Xvfb picks a free one) and WebKitWebDriver on a free port, which starts a
 * MiniBrowser for each session.
 */
export async function launchWebKit(parts: WebKitParts): Promise<RunningWebKit> {
  const started: ChildProcess[] = [];
  const home = await mkdtemp(join(tmpdir(), 'veltrano-webkit-'));
  const gate = await openGate();
  const sessions = new Set<WebDriver>();
  let driverPid: number | undefined;
  const close = async () => {
    await Promise.all([...sessions].map((s) => withinTime(s.quit(), 5_000, 'no quit').catch(() => {})));
    // A browser whose page hung may outlive its session: each one the driver started is ended by its id.
    if (driverPid !== undefined) {
      for (const { pid } of descendants(driverPid)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // Gone already.
        }
      }
    }
    for (const child of started.reverse()) await stop(child);
    await gate.close();
    await rm(home, { recursive: true, force: true });
  };
  try {
    // MiniBrowser's toolbar buttons hold its window at 447 px or wider; without their padding a phone's width fits.
    await mkdir(join(home, 'gtk-3.0'));
    await writeFile(join(home, 'gtk-3.0', 'gtk.css'), 'button { min-width: 0; padding: 0; }\n');

    const xvfb = spawn(parts.xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    started.push(xvfb);
    const display = await firstLine(xvfb, 3, 'Xvfb');

    const port = await freePort();
    const webDriver = spawn(parts.driver, [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, ...localeEnv, DISPLAY: `:${display}`, XDG_CONFIG_HOME: home, HOME: home },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    started.push(webDriver);
    const server = `http://127.0.0.1:${port}`;
    await waitUntilReady(server, webDriver);
    driverPid = webDriver.pid;

    return {
      gate,
      async session(viewport) {
        const driver = await new Builder()
          .usingServer(server)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: parts.browser, args: webkitBrowserArgs(gate.port) },
          })
          .build();
        // Quit by its test as a rule; whatever is left is quit with the driver.
        sessions.add(driver);
        try {
          await driver.manage().setTimeouts(webDriverTimeouts);
          await fitViewport(driver, viewport);
        } catch (error) {
          await driver.quit().catch(() => {});
          throw error;
        }
        return driver;
      },
      webProcessPids: () =>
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

/** A port nobody listens on at this moment; the driver takes it a moment later. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3_000);
  await exited;
  clearTimeout(timer);
}
