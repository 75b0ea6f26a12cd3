import { loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { chromiumFlags, requireEngine } from '../browsers/engines';
import { buildSite } from '../test-support/site-build';
import { type EngineUsableFigure, measureEngineUsable } from './engine-usable';
import { type IdleFigure, measureIdleCpu } from './idle-cpu';
import { type LoadTrace, traceLoad } from './load-trace';
import { measureOnce, type RunFigures, type RunOptions } from './measure';
import { measureRepeat, type RepeatFigures } from './repeat-visit';
import { baselineDir, serveSite } from './site';

export type Figures = RunFigures & RepeatFigures;

export interface BenchOptions extends RunOptions {
  runs: number;
  idleSeconds: number;
  /** Cold loads of each page in each engine, unthrottled, for the engines' figures. */
  engineRuns: number;
}

export interface BenchReadings {
  samples: { app: Figures[]; limit: Figures[] };
  idle: IdleFigure[];
  engines: EngineUsableFigure[];
  /** One traced load of each page under the profile, after the runs. */
  traced: { app: LoadTrace; limit: LoadTrace };
  /** Other work on the machine moves the times; the load average says how busy it was. */
  loadAverage: { before: number; after: number };
  seconds: number;
}

/** Builds and serves the site beside the baseline page, and loads each cold `runs` times, alternating. */
export async function runBench(options: BenchOptions): Promise<BenchReadings> {
  const startedAt = performance.now();
  const before = loadavg()[0] ?? Number.NaN;
  const site = await buildSite();
  const app = await serveSite(site.dir);
  const limit = await serveSite(baselineDir);
  const samples: BenchReadings['samples'] = { app: [], limit: [] };
  let traced: BenchReadings['traced'] | undefined;
  try {
    const browser = await chromium.launch({
      executablePath: requireEngine('chromium'),
      // Frames are drawn as soon as there is something to draw, not on a 60 Hz clock: a keystroke's
      // figure is then the page's own work, not the wait for the next vertical sync.
      args: [...chromiumFlags, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    try {
      // One warm-up visit each, so the first measured run does not pay for the browser's own start.
      await measureOnce(browser, app.url, { ...options, keystrokes: 1, longTaskWindowMs: 0 });
      await measureOnce(browser, limit.url, { ...options, keystrokes: 1, longTaskWindowMs: 0 });
      for (let i = 0; i < options.runs; i++) {
        // Alternate which page goes first, so that a drift in the machine weighs on both alike.
        const order = i % 2 === 0 ? (['app', 'limit'] as const) : (['limit', 'app'] as const);
        for (const which of order) {
          const served = which === 'app' ? app : limit;
          const cold = await measureOnce(browser, served.url, options);
          samples[which].push({ ...cold, ...(await measureRepeat(browser, served, options.profile)) });
        }
        process.stderr.write(`\rrun ${i + 1}/${options.runs}`);
      }
      process.stderr.write('\n');
      traced = {
        app: await traceLoad(browser, app.url, options.profile, options.longTaskWindowMs),
        limit: await traceLoad(browser, limit.url, options.profile, options.longTaskWindowMs),
      };
    } finally {
      // Closed before the idle reading, whose own browsers would otherwise share the machine with it.
      await browser.close();
    }
    const idle = await measureIdleCpu(app.url, options.idleSeconds);
    const engines = await measureEngineUsable(site.dir, baselineDir, options.engineRuns);
    const outside = [...samples.app, ...samples.limit].flatMap((r) => r.outsideRequests);
    if (outside.length > 0) throw new Error(`requests left loopback: ${[...new Set(outside)].join(', ')}`);
    const after = loadavg()[0] ?? Number.NaN;
    if (!traced) throw new Error('no load was traced');
    return {
      samples,
      idle,
      engines,
      traced,
      loadAverage: { before, after },
      seconds: (performance.now() - startedAt) / 1000,
    };
  } finally {
    await app.close();
    await limit.close();
    await site.remove();
  }
}
