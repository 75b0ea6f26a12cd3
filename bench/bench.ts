// npm run bench [-- --profile phone|desktop --runs 15 --keys 200 --key-cpu-slowdown 4 --idle-seconds 4 --long-task-window-ms 5000 --engine-runs 7 --before <built site, checkout or git revision>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { beforeSite } from './before-site';
import { type BenchOptions, runBench } from './bench-run';
import { profiles } from './measure';
import { report } from './report';
import { repoRoot } from './site';

const { values: args } = parseArgs({
  options: {
    // phone: 4× CPU, 150 ms a round trip, 1.6 Mbit/s down, 412 × 823; desktop: unthrottled, loopback
    // but for its repeat visit at 30 ms a round trip, 1280 × 800.
    profile: { type: 'string', default: 'phone' },
    runs: { type: 'string', default: '15' },
    keys: { type: 'string', default: '200' },
    // Unslowed, the limit's keystroke takes under a millisecond, most of it the machine's own jitter,
    // and a ratio to it measured that; four times slower, as a mid-range phone is, the pages' work shows.
    'key-cpu-slowdown': { type: 'string', default: '4' },
    'idle-seconds': { type: 'string', default: '4' },
    // How long after the first usable screen, with nobody acting, a long task still counts.
    'long-task-window-ms': { type: 'string', default: '5000' },
    // Cold loads of each page in Chromium, Firefox and WebKit, unthrottled, through the tests' driver.
    'engine-runs': { type: 'string', default: '7' },
    // Another build measured in the same runs, side by side: its figures beside this checkout's.
    before: { type: 'string' },
  },
});
const profile = profiles[args.profile as keyof typeof profiles];
if (!profile) throw new Error(`--profile is one of ${Object.keys(profiles).join(', ')}, not ${args.profile}`);
const before = args.before === undefined ? undefined : await beforeSite(args.before);
const options: BenchOptions = {
  profile,
  runs: Number(args.runs),
  keystrokes: Number(args.keys),
  keyCpuSlowdown: Number(args['key-cpu-slowdown']),
  idleSeconds: Number(args['idle-seconds']),
  longTaskWindowMs: Number(args['long-task-window-ms']),
  engineRuns: Number(args['engine-runs']),
  ...(before && { beforeDir: before.dir }),
};

const readings = await runBench(options).finally(() => before?.remove());
const result = report(readings, options);
for (const line of result.lines) console.log(line);
const out = join(repoRoot, 'bench-results');
mkdirSync(out, { recursive: true });
const file = `bench-${profile.name}.json`;
writeFileSync(join(out, file), `${JSON.stringify(result.record, null, 2)}\n`);
console.log(`written to bench-results/${file}`);
if (!result.pass) process.exitCode = 1;
