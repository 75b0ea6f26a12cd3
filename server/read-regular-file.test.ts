/*
 * Checks the size cap of readRegularFile on both sides of its limit, and again on a /proc file
 * whose reported size says nothing.
 */
import { existsSync, statSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { readRegularFile } from './read-regular-file';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'veltrano-read-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

test('reads a file of exactly the cap, and refuses one byte more', async () => {
  const file = join(dir, 'snapshot.json');
  await writeFile(file, 'a'.repeat(1000));
  // toMatchObject leaves the `modified` date, which differs on each run, out of the comparison.
  expect(await readRegularFile(file, 1000)).toMatchObject({ ok: true, text: 'a'.repeat(1000) });
  // The reader asks for up to one byte more than the cap: with 999 it gets all 1000 bytes, and
  // that total is over the cap.
  expect(await readRegularFile(file, 999)).toEqual({ ok: false, reason: 'larger than 999 bytes' });
});

// A /proc file is a regular file whose stat says 0 bytes, as a device does: only the bytes read tell.
test.skipIf(!existsSync('/proc/self/status'))(
  'holds the cap on the bytes read where stat says 0',
  async () => {
    expect(statSync('/proc/self/status').size).toBe(0);
    expect(await readRegularFile('/proc/self/status', 100)).toEqual({
      ok: false,
      reason: 'larger than 100 bytes',
    });
  },
);
