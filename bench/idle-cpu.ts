import { chromium } from 'playwright-core';
import { FirefoxScreen, type Screen, WebKitScreen, withinTime } from '../e2e/support/driver';
import { chromiumFlags, type EngineName, findEngines } from '../e2e/support/engines';
import { launchFirefox, launchWebKit } from '../e2e/support/launch';
import { cpuSeconds, descendants } from '../e2e/support/processes';
import { openReady } from '../e2e/support/screen';

export interface IdleFigure {
  engine: EngineName;
  version: string;
  /** CPU time the page's processes used while nobody acted, in the first window and in the next. */
  cpuSeconds: [first: number, next: number];
  /** How long each window lasted. */
  seconds: number;
  /** The page's processes that were read. */
  processes: number;
}

const phone = { width: 375, height: 812 };
/** After the prompt closes: its fade and the first idle frames are not idling yet. */
const settleMs = 1_000;

/**
 * An idle screen in each engine found: the page at a phone's size, the start-up prompt closed by Escape,
 * then nobody acting for two windows of `seconds` while the CPU time of the page's processes (Chromium's
 * renderers, Firefox's content processes, WebKit's web processes) is read from /proc. The second window
 * tells work that ends after the first screen from work that never ends.
 */
export async function measureIdleCpu(url: string, seconds: number): Promise<IdleFigure[]> {
  const found = findEngines();
  const figures: IdleFigure[] = [];
  if (found.chromium) {
    const browser = await chromium.launch({ executablePath: found.chromium, args: chromiumFlags });
    try {
      const page = await browser.newPage({ viewport: phone });
      await openReady(page, url);
      if ((await page.locator('dialog[open]').count()) > 0) await page.keyboard.press('Escape');
      await page.locator('dialog[open]').waitFor({ state: 'detached' });
      await sleep(settleMs);
      const renderers = descendants(process.pid)
        .filter((p) => p.command.includes(' --type=renderer '))
        .map((p) => p.pid);
      figures.push({ engine: 'chromium', version: browser.version(), ...(await idle(renderers, seconds)) });
    } finally {
      await browser.close();
    }
  }
  if (found.firefox) {
    const firefox = await launchFirefox(found.firefox);
    try {
      const { screen } = await FirefoxScreen.open(firefox.browser.defaultBrowserContext(), phone);
      await settleIdle(screen, url);
      const version = (await firefox.browser.version()).replace(/^firefox\//, '');
      figures.push({ engine: 'firefox', version, ...(await idle(firefox.contentPids(), seconds)) });
    } finally {
      await firefox.close();
    }
  }
  if (found.webkit) {
    const webkit = await launchWebKit(found.webkit);
    try {
      const driver = await webkit.session(phone);
      await settleIdle(new WebKitScreen(driver), url);
      const version = String((await driver.getCapabilities()).get('browserVersion'));
      figures.push({ engine: 'webkit', version, ...(await idle(webkit.webProcessPids(), seconds)) });
    } finally {
      await webkit.close();
    }
  }
  return figures;
}

/** Loads the page, closes the start-up prompt by Escape and waits until it is gone and the screen settles. */
async function settleIdle(screen: Screen, url: string): Promise<void> {
  await screen.open(url);
  await waitFor(() =>
    screen.read(
      () =>
        document.querySelector('main:not([inert])') !== null &&
        document.getElementById('cover-spin') === null,
    ),
  );
  if (await screen.read(() => document.querySelector('dialog[open]') !== null)) await screen.press('Escape');
  await waitFor(() => screen.read(() => document.querySelector('dialog[open]') === null));
  await sleep(settleMs);
}

async function idle(pids: number[], seconds: number) {
  const start = pids.map(cpuSecondsIfAlive);
  await sleep(seconds * 1000);
  const middle = pids.map(cpuSecondsIfAlive);
  await sleep(seconds * 1000);
  const end = pids.map(cpuSecondsIfAlive);
  // A process that ended meanwhile counts what it had used when last read.
  const used = (from: (number | undefined)[], to: (number | undefined)[]) =>
    pids.reduce((sum, _pid, i) => sum + ((to[i] ?? from[i] ?? 0) - (from[i] ?? 0)), 0);
  return {
    cpuSeconds: [used(start, middle), used(middle, end)] as [number, number],
    seconds,
    processes: pids.length,
  };
}

function cpuSecondsIfAlive(pid: number): number | undefined {
  try {
    return cpuSeconds(pid);
  } catch {
    return undefined;
  }
}

async function waitFor(check: () => Promise<boolean>): Promise<void> {
  await withinTime(
    (async () => {
      while (!(await check())) await sleep(50);
    })(),
    15_000,
    'the page did not become ready in 15 s',
  );
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
