// npm run bench [-- --runs 15 --keys 200 --cpu-slowdown 1 --key-cpu-slowdown 4 --idle-seconds 4 --rtt-ms 0]
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumFlags, requireEngine } from '../e2e/support/engines';
import { buildSite } from '../test-support/site-build';
import { budgetBytes } from './byte-sizes';
import { type IdleFigure, measureIdleCpu } from './idle-cpu';
import { measureOnce, type RunFigures } from './measure';
import { measureRepeat, type RepeatFigures } from './repeat-visit';
import { baselineDir, repoRoot, serveSite } from './site';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '15' },
    keys: { type: 'string', default: '200' },
    'cpu-slowdown': { type: 'string', default: '1' },
    // Unslowed, the limit's keystroke takes under a millisecond, most of it the machine's own jitter,
    // and a ratio to it measured that; four times slower, as a mid-range phone is, the pages' work shows.
    'key-cpu-slowdown': { type: 'string', default: '4' },
    'idle-seconds': { type: 'string', default: '4' },
    // Loopback answers at once; a phone's network waits this long for each request that goes out.
    'rtt-ms': { type: 'string', default: '0' },
  },
});
const runs = Number(args.runs);
const options = {
  keystrokes: Number(args.keys),
  cpuSlowdown: Number(args['cpu-slowdown']),
  keyCpuSlowdown: Number(args['key-cpu-slowdown']),
  rttMs: Number(args['rtt-ms']),
};

type Figures = RunFigures & RepeatFigures;

/** The figures of a run shown in the table, with how each is printed. */
const figures: { key: keyof Figures; label: string; show: (v: number) => string }[] = [
  { key: 'jsCssGzipBytes', label: 'JS + CSS, gzip (kB)', show: kB },
  { key: 'allGzipBytes', label: 'all resources, gzip (kB)', show: kB },
  { key: 'allSentBytes', label: 'all resources as sent (kB)', show: kB },
  { key: 'requests', label: 'requests', show: (v) => v.toFixed(0) },
  { key: 'usableMs', label: 'first usable screen (ms)', show: ms },
  { key: 'repeatUsableMs', label: 'repeat visit: first usable screen (ms)', show: ms },
  { key: 'repeatRequests', label: 'repeat visit: requests to the server', show: (v) => v.toFixed(0) },
  { key: 'keyP50Ms', label: `keystroke p50 at CPU ×${options.keyCpuSlowdown} (ms)`, show: ms },
  { key: 'keyP95Ms', label: `keystroke p95 at CPU ×${options.keyCpuSlowdown} (ms)`, show: ms },
  { key: 'heapBytes', label: 'JS heap after load (kB)', show: kB },
  { key: 'layoutShift', label: 'layout shift (CLS)', show: (v) => v.toFixed(3) },
  { key: 'consoleErrors', label: 'console errors', show: (v) => v.toFixed(0) },
];

const frameMs = 1000 / 60;

const startedAt = performance.now();
// Other work on the machine moves the times; the load average says how busy it was.
const loadBefore = loadavg()[0] ?? Number.NaN;
const site = await buildSite();
const app = await serveSite(site.dir);
const limit = await serveSite(baselineDir);
const browser = await chromium.launch({
  executablePath: requireEngine('chromium'),
  // Frames are drawn as soon as there is something to draw, not on a 60 Hz clock: a keystroke's
  // figure is then the page's own work, not the wait for the next vertical sync.
  args: [...chromiumFlags, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
});
const samples: { app: Figures[]; limit: Figures[] } = { app: [], limit: [] };
let idle: IdleFigure[] = [];
try {
  // One warm-up visit each, so the first measured run does not pay for the browser's own start.
  await measureOnce(browser, app.url, { ...options, keystrokes: 1 });
  await measureOnce(browser, limit.url, { ...options, keystrokes: 1 });
  for (let i = 0; i < runs; i++) {
    // Alternate which page goes first, so that a drift in the machine weighs on both alike.
    const order = i % 2 === 0 ? (['app', 'limit'] as const) : (['limit', 'app'] as const);
    for (const which of order) {
      const site = which === 'app' ? app : limit;
      const cold = await measureOnce(browser, site.url, options);
      samples[which].push({ ...cold, ...(await measureRepeat(browser, site, options)) });
    }
    process.stderr.write(`\rrun ${i + 1}/${runs}`);
  }
  process.stderr.write('\n');
  await browser.close();
  idle = await measureIdleCpu(app.url, Number(args['idle-seconds']));
} finally {
  await browser.close();
  await app.close();
  await limit.close();
  await site.remove();
}

const outside = [...samples.app, ...samples.limit].flatMap((r) => r.outsideRequests);
if (outside.length > 0) throw new Error(`requests left loopback: ${[...new Set(outside)].join(', ')}`);

const table = figures.map(({ key, label, show }) => {
  const a = spread(samples.app.map((r) => r[key] as number));
  const l = spread(samples.limit.map((r) => r[key] as number));
  return { key, label, app: a, limit: l, ratio: a.median / l.median, show };
});
const median = (key: keyof Figures) => table.find((row) => row.key === key) ?? fail(key);

const budgets = [
  {
    name: `JS + CSS at most ${kB(budgetBytes.jsCssGzip)} kB gzip`,
    pass: median('jsCssGzipBytes').app.median <= budgetBytes.jsCssGzip,
  },
  {
    // Held to what this server sends today, uncompressed, which weighs more than the gzip figure.
    name: `every resource of the first load at most ${kB(budgetBytes.firstLoad)} kB, as sent`,
    pass: median('allSentBytes').app.median <= budgetBytes.firstLoad,
  },
  { name: 'first usable screen at most 1.5 × the limit', pass: median('usableMs').ratio <= 1.5 },
  {
    // The median: slowed, about one key in ten of either page waits for the next 60 Hz frame, and the
    // p95 of both is then that frame's 17 ms.
    name: `keystroke p50 at CPU ×${options.keyCpuSlowdown} at most 2 × the limit`,
    pass: median('keyP50Ms').ratio <= 2,
  },
  {
    // Beside the ratio, which alone would pass a page as slow as a slow limit.
    name: `keystroke p95 at CPU ×${options.keyCpuSlowdown} at most two frames (${ms(2 * frameMs)} ms)`,
    pass: median('keyP95Ms').app.median <= 2 * frameMs,
  },
];

const head = ['figure', 'app  median [min–max]', 'limit  median [min–max]', 'app/limit'];
const rows = table.map((row) => [
  row.label,
  `${row.show(row.app.median)} [${row.show(row.app.min)}–${row.show(row.app.max)}]`,
  `${row.show(row.limit.median)} [${row.show(row.limit.min)}–${row.show(row.limit.max)}]`,
  Number.isFinite(row.ratio) ? row.ratio.toFixed(2) : '–',
]);
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
const loadAfter = loadavg()[0] ?? Number.NaN;
console.log(
  `Veltrano bench: ${runs} cold runs each, each with a repeat visit, ${options.keystrokes} keystrokes a run, CPU slowdown ×${options.cpuSlowdown} (×${options.keyCpuSlowdown} while typing), round trip ${options.rttMs} ms, ${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, load average ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)}`,
);
console.log(line(head));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const r of rows) console.log(line(r));
console.log(
  "bytes: a body sent compressed (the build's .br/.gz copies) counts as sent; an uncompressed text body is weighed gzipped with zlib (level 9).",
);
console.log(
  `idle screen, CPU time of the page's processes while nobody acts, from 1 s after the prompt closed, two windows of ${args['idle-seconds']} s:`,
);
for (const f of idle) {
  const [first, next] = f.cpuSeconds.map(
    (s) => `${s.toFixed(2)} s (${((100 * s) / f.seconds).toFixed(0)} %)`,
  );
  console.log(
    `  ${`${f.engine} ${f.version}`.padEnd(28)}${first}, then ${next} of a core (${f.processes} process${f.processes === 1 ? '' : 'es'})`,
  );
}
for (const b of budgets) console.log(`${b.pass ? 'PASS' : 'FAIL'}  ${b.name}`);
const seconds = (performance.now() - startedAt) / 1000;
console.log(`took ${seconds.toFixed(0)} s`);

const out = join(repoRoot, 'bench-results');
mkdirSync(out, { recursive: true });
writeFileSync(
  join(out, 'bench.json'),
  `${JSON.stringify(
    {
      date: new Date().toISOString(),
      cpu: cpus()[0]?.model,
      cores: cpus().length,
      loadAverage: { before: loadBefore, after: loadAfter },
      runs,
      ...options,
      compression: 'compressed bodies as sent; uncompressed text bodies gzipped with zlib level 9',
      figures: Object.fromEntries(
        table.map((row) => [row.key, { label: row.label, app: row.app, limit: row.limit, ratio: row.ratio }]),
      ),
      budgets,
      idleCpu: idle,
      seconds,
      samples,
    },
    null,
    2,
  )}\n`,
);
console.log('written to bench-results/bench.json');
if (budgets.some((b) => !b.pass)) process.exitCode = 1;

function spread(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(mid)] ?? Number.NaN)
      : ((sorted[mid - 1] ?? Number.NaN) + (sorted[mid] ?? Number.NaN)) / 2;
  return { median, min: sorted[0] ?? Number.NaN, max: sorted.at(-1) ?? Number.NaN };
}

function kB(bytes: number): string {
  return (bytes / 1000).toFixed(1);
}

function ms(value: number): string {
  return value.toFixed(2);
}

function fail(key: string): never {
  throw new Error(`no figure ${key}`);
}
