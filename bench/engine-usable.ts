import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { poll } from '../browsers/driver';
import { type EngineName, findEngines } from '../browsers/engines';
import type { RunningEngine } from '../browsers/running-engine';
import { startEngine } from '../browsers/start-engine';
import { installProbe } from './probe';
import { serveSite } from './site';

export interface EngineUsableFigure {
  engine: EngineName;
  version: string;
  /** First usable screen of each cold load, in ms from navigation. */
  app: number[];
  limit: number[];
}

const PROBE_FILE = 'bench-probe.js';

/**
 * The first usable screen of both pages in each engine found, unthrottled, through the tests' own
 * driver: WebDriver has no way to run a script before the page's own, so each page is served from a
 * copy whose head loads the probe first. Each load is a fresh page; the pages alternate.
 */
export async function measureEngineUsable(
  appDir: string,
  limitDir: string,
  runs: number,
): Promise<EngineUsableFigure[]> {
  const copies = [await probedCopy(appDir), await probedCopy(limitDir)] as const;
  const app = await serveSite(copies[0]);
  const limit = await serveSite(copies[1]);
  const found = findEngines();
  const figures: EngineUsableFigure[] = [];
  try {
    for (const name of ['chromium', 'firefox', 'webkit'] as const) {
      if (!found[name]) continue;
      const engine = await startEngine(name, found);
      try {
        const figure: EngineUsableFigure = { engine: name, version: '', app: [], limit: [] };
        // One load of each first, so that neither pays for the engine's own start.
        for (let i = -1; i < runs; i++) {
          const order = i % 2 === 0 ? (['app', 'limit'] as const) : (['limit', 'app'] as const);
          for (const which of order) {
            const load = await loadOnce(engine, which === 'app' ? app.url : limit.url);
            figure.version = load.version;
            if (i >= 0) figure[which].push(load.usableMs);
          }
        }
        figures.push(figure);
      } finally {
        await engine.close();
      }
    }
  } finally {
    await app.close();
    await limit.close();
    await Promise.all(copies.map((dir) => rm(dir, { recursive: true, force: true })));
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
