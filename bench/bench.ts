// npm run bench [-- --runs 15 --keys 200 --cpu-slowdown 1 --key-cpu-slowdown 4 --idle-seconds 4 --rtt-ms 0]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { type BenchOptions, runBench } from './bench-run';
import { report } from './report';
import { repoRoot } from './site';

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
const options: BenchOptions = {
  runs: Number(args.runs),
  keystrokes: Number(args.keys),
  cpuSlowdown: Number(args['cpu-slowdown']),
  keyCpuSlowdown: Number(args['key-cpu-slowdown']),
  idleSeconds: Number(args['idle-seconds']),
  rttMs: Number(args['rtt-ms']),
};

const result = report(await runBench(options), options);
for (const line of result.lines) console.log(line);
const out = join(repoRoot, 'bench-results');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'bench.json'), `${JSON.stringify(result.record, null, 2)}\n`);
console.log('written to bench-results/bench.json');
if (!result.pass) process.exitCode = 1;
