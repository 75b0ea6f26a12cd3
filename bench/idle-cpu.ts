import type { Driver } from '../browsers/driver';
import { type EngineName, findEngines } from '../browsers/engines';
import { cpuSeconds } from '../browsers/processes';
import { PHONE } from '../browsers/running-engine';
import { startEngine } from '../browsers/start-engine';
import { openReady } from '../browsers/steps';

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
  for (const name of ['chromium', 'firefox', 'webkit'] as const) {
    if (!found[name]) continue;
    const engine = await startEngine(name, found);
    try {
      const page = await engine.newPage(PHONE);
      await settleIdle(page, url);
      const version = await engine.version();
      figures.push({ engine: name, version, ...(await idle(engine.pagePids(), seconds)) });
    } finally {
      await engine.close();
    }
  }
  return figures;
}

/** Loads the page, closes the start-up prompt by Escape and waits until it is gone and the screen settles. */
async function settleIdle(page: Driver, url: string): Promise<void> {
  await openReady(page, url);
  if ((await page.count('dialog[open]')) > 0) await page.press('Escape');
  await waitFor(async () => (await page.count('dialog[open]')) === 0);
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
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the prompt did not close in 15 s');
    await sleep(50);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
