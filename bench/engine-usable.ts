import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { poll } from '../browsers/driver';
import { type EngineName, findEngines } from '../browsers/engines';
import type { RunningEngine } from '../browsers/running-engine';
import { startEngine } from '../browsers/start-engine';
import { installProbe } from './probe';
import { type PageName, type ServedSite, serveSite } from './site';

export interface EngineUsableFigure {
  engine: EngineName;
  version: string;
  /** First usable screen of each cold load of each page, in ms from navigation. */
  usableMs: Partial<Record<PageName, number[]>>;
}

const PROBE_FILE = 'bench-probe.js';

/**
 * The first usable screen of each page in each engine found, unthrottled, through the tests' own
 * driver: WebDriver has no way to run a script before the page's own, so each page is served from a
 * copy whose head loads the probe first. Each load is a fresh page; the pages take turns.
 */
export async function measureEngineUsable(
  dirs: readonly [PageName, string][],
  runs: number,
): Promise<EngineUsableFigure[]> {
  const copies: [PageName, string][] = [];
  const served: [PageName, ServedSite][] = [];
  const found = findEngines();
  const figures: EngineUsableFigure[] = [];
  try {
    for (const [name, dir] of dirs) {
      const copy = await probedCopy(dir);
      copies.push([name, copy]);
      served.push([name, await serveSite(copy)]);
    }
    for (const engine of ['chromium', 'firefox', 'webkit'] as const) {
      if (!found[engine]) continue;
      const running = await startEngine(engine, found);
      try {
        const usableMs = Object.fromEntries(served.map(([name]) => [name, [] as number[]]));
        const figure: EngineUsableFigure = { engine, version: '', usableMs };
        // One load of each first, so that none pays for the engine's own start.
        for (let i = -1; i < runs; i++) {
          const turn = (i + served.length) % served.length;
          for (const [name, site] of [...served.slice(turn), ...served.slice(0, turn)]) {
            const load = await loadOnce(running, site.url);
            figure.version = load.version;
            if (i >= 0) usableMs[name]?.push(load.usableMs);
          }
        }
        figures.push(figure);
      } finally {
        await running.close();
      }
    }
  } finally {
    await Promise.all(served.map(([, site]) => site.close()));
    await Promise.all(copies.map(([, dir]) => rm(dir, { recursive: true, force: true })));
  }
  return figures;
}

async function loadOnce(engine: RunningEngine, url: string): Promise<{ usableMs: number; version: string }> {
  const page = await engine.newPage({ width: 1280, height: 800 });
  try {
    await page.goTo(url);
    // WebKit tells its version only while a page is open.
    const version = await engine.version();
    // WebDriver sends an absent value back as null, which is no time either.
    const usableMs = await poll(
      `${url} to become usable`,
      async () =>
        (await page.read(() => (window as { __probe?: { usableMs?: number } }).__probe?.usableMs ?? 0)) ||
        undefined,
      30_000,
    );
    return { usableMs, version };
  } finally {
    await page.close();
  }
}

/** A copy of the site whose page loads the probe before anything else; its compressed copies go. */
async function probedCopy(dir: string): Promise<string> {
  const copy = await mkdtemp(join(tmpdir(), 'veltrano-bench-probed-'));
  await cp(dir, copy, { recursive: true });
  const page = join(copy, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(page, html.replace('<head>', `<head><script src="${PROBE_FILE}"></script>`));
  await rm(`${page}.gz`, { force: true });
  await rm(`${page}.br`, { force: true });
  // Built by tsx, whose helper for function names the page does not have.
  await writeFile(join(copy, PROBE_FILE), `var __name = (f) => f; (${installProbe.toString()})();\n`);
  return copy;
}
