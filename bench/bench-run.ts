import { loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { chromiumFlags, requireEngine } from '../browsers/engines';
import { buildSite } from '../test-support/site-build';
import { type EngineUsableFigure, measureEngineUsable } from './engine-usable';
import { type IdleFigure, measureIdleCpu } from './idle-cpu';
import { type LoadTrace, traceLoad } from './load-trace';
import { measureOnce, type RunFigures, type RunOptions } from './measure';
import { measureProjectionTime, type ProjectionTime } from './projection-time';
import {
  measureRepeat,
  measureRepeatWork,
  type RepeatFigures,
  type RepeatWorkFigures,
  traceRepeat,
} from './repeat-visit';
import { baselineDir, type PageName, type ServedSite, serveSite } from './site';

export type Figures = RunFigures & RepeatFigures & RepeatWorkFigures;

export interface BenchOptions extends RunOptions {
  runs: number;
  idleSeconds: number;
  /** Cold loads of each page in each engine, unthrottled, for the engines' figures. */
  engineRuns: number;
  /** A built site measured beside this checkout's, in the same runs. */
  beforeDir?: string;
}

export interface BenchReadings {
  /** The pages measured, in the order the report shows them. */
  pages: PageName[];
  samples: Partial<Record<PageName, Figures[]>>;
  idle: IdleFigure[];
  engines: EngineUsableFigure[];
  /** One traced load of each page under the profile, after the runs, and one traced repeat visit. */
  traced: Partial<Record<PageName, LoadTrace>>;
  tracedRepeat: Partial<Record<PageName, LoadTrace>>;
  /** The projection's arithmetic alone, timed in Node before the browsers start. */
  projection: ProjectionTime;
  /** Other work on the machine moves the times; the load average says how busy it was. */
  loadAverage: { before: number; after: number };
  seconds: number;
}

/** Each page's servers: one for each round trip the profile asks for, and one on loopback. */
type Served = { cold: ServedSite; repeat: ServedSite; loopback: ServedSite };

/**
 * Builds and serves the site beside the limit (and the build before, when given), and loads each cold
 * `runs` times, taking turns, each with its repeat visits.
 */
export async function runBench(options: BenchOptions): Promise<BenchReadings> {
  const startedAt = performance.now();
  const before = loadavg()[0] ?? Number.NaN;
  const projection = measureProjectionTime();
  const site = await buildSite();
  const dirs: [PageName, string][] = [
    ['app', site.dir],
    ...(options.beforeDir ? [['before', options.beforeDir] as [PageName, string]] : []),
    ['limit', baselineDir],
  ];
  const pages = dirs.map(([name]) => name);
  const served = new Map<PageName, Served>();
  const samples: BenchReadings['samples'] = Object.fromEntries(pages.map((name) => [name, []]));
  const traced: BenchReadings['traced'] = {};
  const tracedRepeat: BenchReadings['tracedRepeat'] = {};
  try {
    for (const [name, dir] of dirs) served.set(name, await serveAtRoundTrips(dir, options));
    const browser = await chromium.launch({
      executablePath: requireEngine('chromium'),
      // Frames are drawn as soon as there is something to draw, not on a 60 Hz clock: a keystroke's
      // figure is then the page's own work, not the wait for the next vertical sync.
      args: [...chromiumFlags, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
    });
    try {
      // One warm-up visit each, so the first measured run does not pay for the browser's own start.
      for (const name of pages)
        await measureOnce(browser, at(served, name).cold.url, {
          ...options,
          keystrokes: 1,
          longTaskWindowMs: 0,
        });
      for (let i = 0; i < options.runs; i++) {
        // Each page goes first in turn, so that a drift in the machine weighs on all alike.
        const order = [...pages.slice(i % pages.length), ...pages.slice(0, i % pages.length)];
        for (const name of order) {
          const { cold, repeat, loopback } = at(served, name);
          const figures: Figures = {
            ...(await measureOnce(browser, cold.url, options)),
            ...(await measureRepeat(browser, repeat, options.profile)),
            ...(await measureRepeatWork(browser, loopback, options.profile)),
          };
          samples[name]?.push(figures);
        }
        process.stderr.write(`\rrun ${i + 1}/${options.runs}`);
      }
      process.stderr.write('\n');
      for (const name of pages) {
        const { cold, repeat } = at(served, name);
        traced[name] = await traceLoad(browser, cold.url, options.profile, options.longTaskWindowMs);
        tracedRepeat[name] = await traceRepeat(browser, repeat, options.profile, options.longTaskWindowMs);
      }
    } finally {
      // Closed before the idle reading, whose own browsers would otherwise share the machine with it.
      await browser.close();
    }
    const idle = await measureIdleCpu(at(served, 'app').loopback.url, options.idleSeconds);
    const engines = await measureEngineUsable(dirs, options.engineRuns);
    const outside = Object.values(samples).flatMap((runs) => runs.flatMap((r) => r.outsideRequests));
    if (outside.length > 0) throw new Error(`requests left loopback: ${[...new Set(outside)].join(', ')}`);
    const after = loadavg()[0] ?? Number.NaN;
    return {
      pages,
      samples,
      idle,
      engines,
      traced,
      tracedRepeat,
      projection,
      loadAverage: { before, after },
      seconds: (performance.now() - startedAt) / 1000,
    };
  } finally {
    for (const servers of served.values())
      await Promise.all([...new Set(Object.values(servers))].map((s) => s.close()));
    await site.remove();
  }
}

async function serveAtRoundTrips(dir: string, { profile }: BenchOptions): Promise<Served> {
  const byRtt = new Map<number, ServedSite>();
  const serve = async (rttMs: number) => {
    const known = byRtt.get(rttMs);
    if (known) return known;
    const site = await serveSite(dir, rttMs);
    byRtt.set(rttMs, site);
    return site;
  };
  return {
    cold: await serve(profile.rttMs),
    repeat: await serve(profile.repeatRttMs),
    loopback: await serve(0),
  };
}

function at(served: Map<PageName, Served>, name: PageName): Served {
  const found = served.get(name);
  if (!found) throw new Error(`${name} is not served`);
  return found;
}
