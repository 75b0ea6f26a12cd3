import type { Browser, Page } from 'playwright-core';
import { type Profile, probedContext, throttle } from './measure';
import { whenUsable } from './probe';

/** One request of a load, in ms from the page's navigation; bytes as they came over the wire. */
export interface LoadRequest {
  path: string;
  startMs: number;
  endMs: number;
  bytes: number;
}

export interface LoadTrace {
  usableMs: number;
  requests: LoadRequest[];
  /** The main thread's own time by kind of work, from navigation to the first usable screen. */
  mainThreadMs: Record<WorkKind, number>;
  /** Main-thread tasks over 50 ms from navigation to the window's end, with their largest parts. */
  longTasks: { startMs: number; ms: number; parts: string }[];
}

export type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'parse';

/** One cold load under the profile with Chromium's trace on, in a fresh context (`tracePage`). */
export async function traceLoad(
  browser: Browser,
  url: string,
  profile: Profile,
  windowMs: number,
): Promise<LoadTrace> {
  const context = await probedContext(browser, profile);
  try {
    return await tracePage(browser, await context.newPage(), url, profile, windowMs);
  } finally {
    await context.close();
  }
}

/**
 * Loads `url` in `page` under the profile with Chromium's trace on: the waterfall of its requests, the
 * main thread's time by kind up to the first usable screen, and its long tasks until `windowMs` after it.
 */
export async function tracePage(
  browser: Browser,
  page: Page,
  url: string,
  profile: Profile,
  windowMs: number,
): Promise<LoadTrace> {
  const cdp = await page.context().newCDPSession(page);
  await throttle(cdp, profile);
  await cdp.send('Network.enable');
  const sent = new Map<string, { path: string; at: number }>();
  const done: LoadRequest[] = [];
  let navigatedAt: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    navigatedAt ??= e.timestamp;
    sent.set(e.requestId, { path: e.request.url.replace(url, '/'), at: e.timestamp });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const request = sent.get(e.requestId);
    if (!request || navigatedAt === undefined) return;
    const ms = (s: number) => (s - (navigatedAt ?? s)) * 1000;
    done.push({
      path: request.path,
      startMs: ms(request.at),
      endMs: ms(e.timestamp),
      bytes: e.encodedDataLength,
    });
  });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const usable = whenUsable(page, url);
  await page.goto(url, { waitUntil: 'load' });
  const usableMs = await usable;
  await page.waitForTimeout(
    Math.max(0, usableMs + windowMs - (await page.evaluate(() => performance.now()))),
  );
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return {
    usableMs,
    requests: done.sort((a, b) => a.startMs - b.startMs),
    ...readTrace(trace.traceEvents, url, usableMs, windowMs),
  };
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

const KINDS: Record<string, WorkKind> = {
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  RunMicrotasks: 'script',
  MajorGC: 'script',
  MinorGC: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  ParseHTML: 'parse',
};

const TRACE_TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The navigation to `url` and the complete events of the thread that ran it, sorted by start. */
function mainThreadOf(events: TraceEvent[], url: string): { start: TraceEvent; main: TraceEvent[] } {
  // The page's navigation, in the renderer that loaded it; the trace's clock is in microseconds.
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      e.args.data.documentLoaderURL === url,
  );
  if (!start) throw new Error(`the trace has no navigation to ${url}`);
  const main = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  return { start, main };
}

/** The main thread's time inside top-level tasks between two points, in ms from navigation. */
export function busyMs(events: TraceEvent[], url: string, fromMs: number, toMs: number): number {
  const { start, main } = mainThreadOf(events, url);
  const from = start.ts + fromMs * 1000;
  const to = start.ts + toMs * 1000;
  let busy = 0;
  let reached = from;
  // Sorted by start; a task inside another is passed over by `reached`.
  for (const task of main.filter((e) => TRACE_TASKS.has(e.name))) {
    const begin = Math.max(task.ts, reached);
    const end = Math.min(task.ts + (task.dur ?? 0), to);
    if (end > begin) busy += end - begin;
    reached = Math.max(reached, end);
  }
  return busy / 1000;
}

function readTrace(events: TraceEvent[], url: string, usableMs: number, windowMs: number) {
  const { start, main } = mainThreadOf(events, url);
  const at = (ms: number) => start.ts + ms * 1000;
  const mainThreadMs: Record<WorkKind, number> = { script: 0, style: 0, layout: 0, paint: 0, parse: 0 };
  // Self time: each event of a kind loses the time of the events of a kind directly inside it.
  const open: { end: number; kind: WorkKind | undefined; self: number }[] = [];
  const close = (until: number) => {
    while (open.length > 0 && (open.at(-1)?.end ?? 0) <= until) {
      const done = open.pop();
      if (done?.kind) mainThreadMs[done.kind] += done.self / 1000;
    }
  };
  for (const e of main) {
    if (e.ts + (e.dur ?? 0) > at(usableMs) || e.ts < start.ts) continue;
    close(e.ts);
    const kind = KINDS[e.name];
    if (kind) {
      const parent = open.findLast((o) => o.kind !== undefined);
      if (parent) parent.self -= e.dur ?? 0;
    }
    open.push({ end: e.ts + (e.dur ?? 0), kind, self: e.dur ?? 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const longTasks = main
    .filter(
      (e) =>
        TRACE_TASKS.has(e.name) &&
        (e.dur ?? 0) > 50_000 &&
        e.ts >= start.ts &&
        e.ts <= at(usableMs + windowMs),
    )
    // A task in a task is the same time told twice.
    .filter(
      (e, i, all) => !all.slice(0, i).some((o) => o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0)),
    )
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      const parts = main
        .filter(
          (e) =>
            e !== task &&
            !TRACE_TASKS.has(e.name) &&
            e.ts >= task.ts &&
            e.ts + (e.dur ?? 0) <= end &&
            (e.dur ?? 0) > 5_000,
        )
        .slice(0, 6)
        .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(0)}`)
        .join(', ');
      return { startMs: (task.ts - start.ts) / 1000, ms: (task.dur ?? 0) / 1000, parts };
    });
  return { mainThreadMs, longTasks };
}
