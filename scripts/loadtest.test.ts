import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { startSite } from '../test-support/site-server';
import { runLoadTest } from './loadtest';

// The short form of `npm run loadtest`: the same mix for 2 s. Timing is the machine's business, so only
// the answers are checked: every request came back, and with a 2xx.
test('two seconds of 50 connections on the snapshot, a conversion and the page: no error, no non-2xx', async () => {
  const result = await runLoadTest({ seconds: 2 });
  expect(result.requests).toBeGreaterThan(0);
  expect({ errors: result.errors, timeouts: result.timeouts, non2xx: result.non2xx }).toEqual({
    errors: 0,
    timeouts: 0,
    non2xx: 0,
  });
  expect(Object.keys(result.statusCodes)).toEqual(['200']);
}, 20_000);

test('loads a server already running at the address given, and starts none of its own', async () => {
  let answered = 0;
  // A page of its own: a fresh checkout has no dist/ to serve, and the mix asks for the page too.
  const distDir = await mkdtemp(join(tmpdir(), 'veltrano-loadtest-url-'));
  await using _removed = { [Symbol.asyncDispose]: () => rm(distDir, { recursive: true, force: true }) };
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>Veltrano</title>\n');
  await using running = await startSite({ distDir, onAnswered: () => answered++ });
  const result = await runLoadTest({ seconds: 1, connections: 4, workers: 1, url: running.url });
  expect(result).toMatchObject({ site: 'url', origin: running.origin, errors: 0, non2xx: 0 });
  // Requests still in flight when the time is up are answered after autocannon stops counting.
  expect(result.requests).toBeGreaterThan(0);
  expect(answered).toBeGreaterThanOrEqual(result.requests);
}, 20_000);
