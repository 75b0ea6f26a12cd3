import { cpus } from 'node:os';
import type { BenchOptions, BenchReadings, Figures } from './bench-run';
import { budgets, frameMs } from './budgets';
import type { Profile } from './measure';
import type { ProjectionTime } from './projection-time';
import type { PageName } from './site';
import { type Spread, spread } from './stats';

interface Row {
  key: keyof Figures;
  label: string;
  /** Each page's spread, by the readings' pages. */
  spreads: Partial<Record<PageName, Spread>>;
  /** app/limit. */
  ratio: number;
  show: (v: number) => string;
}

/** The figures of a run shown in the table, with how each is printed. */
function figureList(options: BenchOptions): Pick<Row, 'key' | 'label' | 'show'>[] {
  const keys = `at CPU ×${options.keyCpuSlowdown}`;
  const { rttMs, repeatRttMs } = options.profile;
  return [
    { key: 'jsCssGzipBytes', label: 'JS + CSS to the first usable screen, gzip (kB)', show: kB },
    { key: 'idleJsCssGzipBytes', label: 'JS + CSS loaded with nobody acting, gzip (kB)', show: kB },
    { key: 'allGzipBytes', label: 'all resources, gzip (kB)', show: kB },
    { key: 'allSentBytes', label: 'all resources as sent (kB)', show: kB },
    { key: 'requests', label: 'requests', show: whole },
    { key: 'usableMs', label: `first usable screen, ${rttMs} ms a round trip (ms)`, show: ms },
    { key: 'repeatUsableMs', label: `repeat visit, ${repeatRttMs} ms a round trip (ms)`, show: ms },
    { key: 'repeatRequests', label: 'repeat visit: requests to the server', show: whole },
    {
      key: 'repeatWorkMs',
      label: 'repeat visit on loopback: main thread, script to figures (ms)',
      show: ms,
    },
    { key: 'keyP50Ms', label: `keystroke p50 ${keys} (ms)`, show: ms },
    { key: 'keyP95Ms', label: `keystroke p95 ${keys} (ms)`, show: ms },
    {
      key: 'longestTaskMs',
      label: `longest task over 50 ms, to ${options.longTaskWindowMs / 1000} s after usable (ms)`,
      show: ms,
    },
    { key: 'longTasks', label: 'tasks over 50 ms', show: whole },
    { key: 'heapBytes', label: 'JS heap after load (kB)', show: kB },
    { key: 'layoutShift', label: 'layout shift (CLS)', show: (v) => v.toFixed(3) },
    { key: 'consoleErrors', label: 'console errors', show: whole },
  ];
}

function tabulate(readings: BenchReadings, options: BenchOptions): Row[] {
  return figureList(options).map((figure) => {
    const spreads: Row['spreads'] = {};
    for (const page of readings.pages)
      spreads[page] = spread((readings.samples[page] ?? []).map((r) => r[figure.key] as number));
    return { ...figure, spreads, ratio: ratio(spreads.app, spreads.limit) };
  });
}

function judge(
  table: Row[],
  options: BenchOptions,
  readings: BenchReadings,
): { name: string; pass: boolean }[] {
  const row = (key: keyof Figures) => table.find((r) => r.key === key) ?? fail(key);
  const app = (key: keyof Figures) => row(key).spreads.app ?? fail(`app's ${key}`);
  const profile = options.profile.name as 'phone' | 'desktop';
  const usableRatio = budgets.usableRatio[profile] ?? fail(profile);
  const repeatRatio = budgets.repeatUsableRatio[profile] ?? fail(profile);
  const repeatWorkMs: number | undefined = (budgets.repeatWorkMs as Partial<Record<string, number>>)[profile];
  return [
    {
      name: `JS + CSS at most ${kB(budgets.jsCssGzipBytes)} kB gzip`,
      pass: app('jsCssGzipBytes').median <= budgets.jsCssGzipBytes,
    },
    {
      // In every run: what a page loads on its own does not vary with the machine.
      name: `JS + CSS loaded with nobody acting at most ${kB(budgets.idleJsCssGzipBytes)} kB gzip`,
      pass: app('idleJsCssGzipBytes').max <= budgets.idleJsCssGzipBytes,
    },
    {
      // Held to what this server sends today, uncompressed, which weighs more than the gzip figure.
      name: `every resource of the first load at most ${kB(budgets.firstLoadSentBytes)} kB, as sent`,
      pass: app('allSentBytes').median <= budgets.firstLoadSentBytes,
    },
    {
      name: `first usable screen at most ${usableRatio} × the limit (${profile})`,
      pass: row('usableMs').ratio <= usableRatio,
    },
    {
      name: `repeat visit at ${options.profile.repeatRttMs} ms a round trip: first usable screen at most ${repeatRatio} × the limit`,
      pass: row('repeatUsableMs').ratio <= repeatRatio,
    },
    ...(repeatWorkMs === undefined
      ? []
      : [
          {
            name: `repeat visit on loopback: at most ${repeatWorkMs} ms of main-thread work from the script's arrival to the figures' frame`,
            pass: app('repeatWorkMs').median <= repeatWorkMs,
          },
        ]),
    {
      name: `repeat visit: at most ${budgets.repeatRequests} requests to the server (the page and the snapshot)`,
      pass: app('repeatRequests').max <= budgets.repeatRequests,
    },
    {
      // In every run, not the median: "none" is none.
      name: `no task over ${budgets.longTaskMs} ms in any run, to ${options.longTaskWindowMs / 1000} s after the first usable screen`,
      pass: app('longestTaskMs').max <= budgets.longTaskMs,
    },
    {
      // The median: slowed, about one key in ten of either page waits for the next 60 Hz frame, and the
      // p95 of both is then that frame's 17 ms.
      name: `keystroke p50 at CPU ×${options.keyCpuSlowdown} at most ${budgets.keyP50Ratio} × the limit`,
      pass: row('keyP50Ms').ratio <= budgets.keyP50Ratio,
    },
    {
      // Beside the ratio, which alone would pass a page as slow as a slow limit.
      name: `keystroke p95 at CPU ×${options.keyCpuSlowdown} at most ${budgets.keyP95Frames} frames (${ms(budgets.keyP95Frames * frameMs)} ms)`,
      pass: app('keyP95Ms').median <= budgets.keyP95Frames * frameMs,
    },
    {
      name: `the months ahead of a purchase (${readings.projection.months}, the payback searched to 100 years) in at most ${budgets.projectionMs} ms a call, 99th percentile`,
      pass:
        Math.max(readings.projection.paysBackMs.p99, readings.projection.neverMs.p99) <= budgets.projectionMs,
    },
  ];
}

export interface Report {
  lines: string[];
  /** What bench-results/bench.json holds. */
  record: Record<string, unknown>;
  pass: boolean;
}

export function report(readings: BenchReadings, options: BenchOptions): Report {
  const table = tabulate(readings, options);
  const verdicts = judge(table, options, readings);
  const { before, after } = readings.loadAverage;
  const shownPages = readings.pages;
  const others = shownPages.filter((p) => p !== 'limit');
  const head = [
    'figure',
    ...shownPages.map((p) => `${p}  median [min–max]`),
    ...others.map((p) => `${p}/limit`),
  ];
  const rows = table.map((row) => [
    row.label,
    ...shownPages.map((p) => {
      const s = row.spreads[p];
      return s ? `${row.show(s.median)} [${row.show(s.min)}–${row.show(s.max)}]` : '–';
    }),
    ...others.map((p) => {
      const r = ratio(row.spreads[p], row.spreads.limit);
      return Number.isFinite(r) ? r.toFixed(2) : '–';
    }),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  const lines = [
    `Veltrano bench, ${describe(options.profile)}: ${options.runs} cold runs each, each with a repeat visit, ${options.keystrokes} keystrokes a run (CPU ×${options.keyCpuSlowdown} while typing), ${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, load average ${before.toFixed(1)} → ${after.toFixed(1)}`,
    line(head),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    "bytes: a body sent compressed (the build's .br/.gz copies) counts as sent; an uncompressed text body is weighed gzipped with zlib (level 9).",
    `idle screen, CPU time of the page's processes while nobody acts, from 1 s after the prompt closed, two windows of ${options.idleSeconds} s:`,
    ...readings.idle.map((f) => {
      const [first, next] = f.cpuSeconds.map(
        (s) => `${s.toFixed(2)} s (${((100 * s) / f.seconds).toFixed(0)} %)`,
      );
      return `  ${`${f.engine} ${f.version}`.padEnd(28)}${first}, then ${next} of a core (${f.processes} process${f.processes === 1 ? '' : 'es'})`;
    }),
    ...engineLines(readings, options),
    ...projectionLines(readings),
    ...traceLines(readings, options),
    ...verdicts.map((b) => `${b.pass ? 'PASS' : 'FAIL'}  ${b.name}`),
    `took ${readings.seconds.toFixed(0)} s`,
  ];
  const record = {
    date: new Date().toISOString(),
    cpu: cpus()[0]?.model,
    cores: cpus().length,
    loadAverage: readings.loadAverage,
    ...options,
    compression: 'compressed bodies as sent; uncompressed text bodies gzipped with zlib level 9',
    figures: Object.fromEntries(
      table.map((row) => [row.key, { label: row.label, ...row.spreads, ratio: row.ratio }]),
    ),
    budgets: verdicts,
    idleCpu: readings.idle,
    engines: readings.engines,
    projection: readings.projection,
    traced: readings.traced,
    tracedRepeat: readings.tracedRepeat,
    seconds: readings.seconds,
    samples: readings.samples,
  };
  return { lines, record, pass: verdicts.every((b) => b.pass) };
}

function describe(profile: Profile): string {
  const limit = profile.downKbps === undefined ? 'no limit' : `${profile.downKbps / 1000} Mbit/s`;
  const network = `${profile.rttMs} ms a round trip at the server (${profile.repeatRttMs} ms on the repeat visit), ${limit} down`;
  return `${profile.name} (CPU ×${profile.cpuSlowdown}, ${network}, ${profile.viewport.width} × ${profile.viewport.height})`;
}

/** Each engine's first usable screen of each page: figures, no budget. */
function engineLines({ engines, pages }: BenchReadings, options: BenchOptions): string[] {
  const shown = (s: Spread) => `${ms(s.median)} [${ms(s.min)}–${ms(s.max)}]`;
  return [
    `first usable screen (ms) in each engine, unthrottled, 1280 × 800, ${options.engineRuns} cold loads of each page, no budget:`,
    ...engines.map((f) => {
      const spreads = pages.map((p) => [p, spread(f.usableMs[p] ?? [])] as const);
      const limit = spreads.find(([p]) => p === 'limit')?.[1];
      const cells = spreads.map(([p, s]) => `${p} ${shown(s)}`);
      const ratios = spreads
        .filter(([p]) => p !== 'limit')
        .map(([p, s]) => `${p}/limit ${ratio(s, limit).toFixed(2)}`);
      return `  ${`${f.engine} ${f.version}`.padEnd(28)}${[...cells, ...ratios].join('  ')}`;
    }),
  ];
}

/** The projection's arithmetic, timed in Node: no page, no drawing. */
function projectionLines({ projection }: BenchReadings): string[] {
  const shown = (t: ProjectionTime['neverMs']) =>
    `median ${(t.median * 1000).toFixed(1)} µs, p99 ${(t.p99 * 1000).toFixed(1)} µs, slowest ${ms(t.max)} ms`;
  return [
    `the months ahead of 24 TH/s, ${projection.months} of them, ${projection.calls} calls in Node:`,
    `  paying back in the term: ${shown(projection.paysBackMs)}`,
    `  never paying back, searched to 100 years: ${shown(projection.neverMs)}`,
  ];
}

/** The traced load of each page: its waterfall, the main thread's time by kind, its long tasks. */
function traceLines({ traced, tracedRepeat, pages }: BenchReadings, options: BenchOptions): string[] {
  const lines: string[] = [];
  const loads = pages.flatMap((which) => [
    [`load of the ${which}`, traced[which]] as const,
    [
      `repeat visit of the ${which}, ${options.profile.repeatRttMs} ms a round trip`,
      tracedRepeat[which],
    ] as const,
  ]);
  for (const [what, load] of loads) {
    if (!load) continue;
    lines.push(`one traced ${options.profile.name} ${what}: first usable screen at ${ms(load.usableMs)} ms`);
    const width = Math.max(...load.requests.map((r) => r.path.length), 7);
    lines.push(`  ${'request'.padEnd(width)}  start ms    end ms   bytes`);
    for (const r of load.requests)
      lines.push(
        `  ${r.path.padEnd(width)}  ${r.startMs.toFixed(0).padStart(8)}  ${r.endMs.toFixed(0).padStart(8)}  ${String(r.bytes).padStart(6)}`,
      );
    const kinds = Object.entries(load.mainThreadMs).map(([kind, time]) => `${kind} ${time.toFixed(1)}`);
    lines.push(`  main thread to the first usable screen, own time by kind (ms): ${kinds.join(', ')}`);
    lines.push(
      load.longTasks.length === 0
        ? `  no task over 50 ms to ${options.longTaskWindowMs / 1000} s after it`
        : `  tasks over 50 ms to ${options.longTaskWindowMs / 1000} s after it (start ms: length ms, largest parts):`,
    );
    for (const t of load.longTasks) lines.push(`    ${t.startMs.toFixed(0)}: ${t.ms.toFixed(0)}  ${t.parts}`);
  }
  return lines;
}

function ratio(of: Spread | undefined, to: Spread | undefined): number {
  return of && to ? of.median / to.median : Number.NaN;
}

function kB(bytes: number): string {
  return (bytes / 1000).toFixed(1);
}

function ms(value: number): string {
  return value.toFixed(2);
}

function whole(value: number): string {
  return value.toFixed(0);
}

function fail(key: string): never {
  throw new Error(`no figure ${key}`);
}
