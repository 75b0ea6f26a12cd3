import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { apiPrefix, defaultDistDir } from '../server/app';
import { startSite } from '../test-support/site-server';

/** The mix every connection cycles through: the snapshot, a conversion and the page. */
export const loadTestPaths = [
  `${apiPrefix}hashrate_global`,
  `${apiPrefix}ConvercionGlobal?idType1=0&idType2=1&valor=12.5`,
  '/',
] as const;

export interface LoadTestOptions {
  seconds: number;
  connections?: number;
  /** Threads that send the requests, so that the client does not share the server's event loop. */
  workers?: number;
  /** A server already running (nginx in front, say) to load instead of starting the embedded one. */
  url?: string;
}

export interface LoadTestResult {
  seconds: number;
  /** As autocannon measured it, a little over `seconds`; the rate is per second of this. */
  elapsedSeconds: number;
  connections: number;
  workers: number;
  /**
   * "dist" when the built site was served, "stand-in" for a one-line page when there is no build, "url"
   * for a server that was already running.
   */
  site: 'dist' | 'stand-in' | 'url';
  /** The origin the requests went to. */
  origin: string;
  requests: number;
  requestsPerSecond: number;
  latencyMs: { p50: number; p99: number; max: number };
  /** Connection errors, timeouts included. */
  errors: number;
  timeouts: number;
  non2xx: number;
  statusCodes: Record<string, number>;
  cores: number;
  node: string;
}

/** Serves the sample snapshot on loopback, loads it for `seconds`, and stops the server again. */
export async function runLoadTest(options: LoadTestOptions): Promise<LoadTestResult> {
  const { seconds, connections = 50, workers = 2 } = options;
  const built = options.url !== undefined || existsSync(join(defaultDistDir, 'index.html'));
  const standIn = built ? undefined : await standInSite();
  const site =
    options.url === undefined ? await startSite({ distDir: standIn ?? defaultDistDir }) : undefined;
  const origin = site?.origin ?? new URL(options.url ?? '').origin;
  try {
    const result = await autocannon({
      url: origin,
      connections,
      workers,
      duration: seconds,
      requests: loadTestPaths.map((path) => ({ method: 'GET', path })),
    });
    return {
      seconds,
      elapsedSeconds: result.duration,
      connections,
      workers,
      site: options.url !== undefined ? 'url' : built ? 'dist' : 'stand-in',
      origin,
      requests: result.requests.total,
      requestsPerSecond: Math.round(result.requests.total / result.duration),
      latencyMs: { p50: result.latency.p50, p99: result.latency.p99, max: result.latency.max },
      errors: result.errors,
      timeouts: result.timeouts,
      non2xx: result.non2xx,
      statusCodes: Object.fromEntries(
        Object.entries(result.statusCodeStats).map(([code, { count }]) => [code, Number(count)]),
      ),
      cores: availableParallelism(),
      node: process.version,
    };
  } finally {
    await site?.close();
    if (standIn) await rm(standIn, { recursive: true, force: true });
  }
}

export function summary(r: LoadTestResult): string {
  return [
    `${r.requests} requests to ${r.origin} in ${r.elapsedSeconds.toFixed(2)} s over ${r.connections} connections (${r.workers} client threads, ${r.cores} cores, Node ${r.node}, site: ${r.site})`,
    `requests/s: ${r.requestsPerSecond}`,
    `latency: p50 ${r.latencyMs.p50} ms, p99 ${r.latencyMs.p99} ms, max ${r.latencyMs.max} ms`,
    `errors: ${r.errors} (timeouts ${r.timeouts}), non-2xx: ${r.non2xx}`,
    `status codes: ${JSON.stringify(r.statusCodes)}`,
  ].join('\n');
}

interface AutocannonResult {
  duration: number;
  requests: { total: number };
  latency: { p50: number; p99: number; max: number };
  errors: number;
  timeouts: number;
  non2xx: number;
  statusCodeStats: Record<string, { count: number | string }>;
}

type Autocannon = (options: {
  url: string;
  connections: number;
  workers: number;
  duration: number;
  requests: { method: string; path: string }[];
}) => Promise<AutocannonResult>;

// autocannon ships no types; its API is this one call.
const require = createRequire(import.meta.url);
const autocannon = require('autocannon') as Autocannon;

async function standInSite(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'veltrano-loadtest-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>Veltrano</title><p>stand-in page</p>\n');
  return dir;
}

interface LoadTestArgs {
  seconds: number;
  url?: string;
}

function readArgs(argv: string[]): LoadTestArgs {
  const { values } = parseArgs({
    args: argv,
    options: { seconds: { type: 'string' }, url: { type: 'string' } },
    strict: true,
    allowPositionals: false,
  });
  const seconds = Number(values.seconds ?? 10);
  if (!Number.isInteger(seconds) || seconds < 1 || seconds > 600) {
    throw new Error('--seconds takes a whole number of seconds from 1 to 600');
  }
  if (values.url === undefined) return { seconds };
  // Loopback only: this is a load test of one's own server, not of someone else's.
  const url = URL.canParse(values.url) ? new URL(values.url) : undefined;
  if (url?.protocol !== 'http:' || !['127.0.0.1', '[::1]', 'localhost'].includes(url.hostname)) {
    throw new Error('--url takes an http address on this machine, such as http://127.0.0.1:8081/');
  }
  return { seconds, url: url.origin };
}

async function main(): Promise<void> {
  let args: LoadTestArgs;
  try {
    args = readArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const target = args.url ?? 'the embedded server on 127.0.0.1';
  console.log(`Loading ${target} for ${args.seconds} s: ${loadTestPaths.join(', ')}`);
  const result = await runLoadTest(args);
  console.log(summary(result));
  const out = fileURLToPath(new URL('../bench-results/loadtest.json', import.meta.url));
  await mkdir(join(out, '..'), { recursive: true });
  await writeFile(out, `${JSON.stringify({ at: new Date().toISOString(), ...result }, null, 2)}\n`);
  console.log(`written to ${out}`);
  if (result.errors > 0 || result.non2xx > 0) {
    console.error('FAILED: the server did not answer every request with a 2xx');
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
