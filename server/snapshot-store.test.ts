import { appendFile, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import sample from './sample-snapshot.json';
import { openSnapshotStore, type SnapshotStore, type SnapshotStoreOptions } from './snapshot-store';

/** A read the test holds once it is done, until the test lets it go. */
const reads = vi.hoisted(() => ({
  hold: undefined as { reached(): void; until: Promise<void> } | undefined,
}));

vi.mock('./read-regular-file', async (importOriginal) => {
  const real = await importOriginal<typeof import('./read-regular-file')>();
  return {
    ...real,
    readRegularFile: async (...args: Parameters<typeof real.readRegularFile>) => {
      const read = await real.readRegularFile(...args);
      const hold = reads.hold;
      if (hold) {
        hold.reached();
        await hold.until;
      }
      return read;
    },
  };
});

let dir: string;
let file: string;
let store: SnapshotStore | undefined;
let warnings: string[];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'veltrano-store-'));
  file = join(dir, 'snapshot.json');
  await writeFile(file, JSON.stringify(sample));
  warnings = [];
});

afterEach(async () => {
  store?.close();
  store = undefined;
  reads.hold = undefined;
  await rm(dir, { recursive: true, force: true });
});

// The stat poll is put off past each test, so that only the watch and the store's own waits count.
async function open(options: Omit<SnapshotStoreOptions, 'log'>): Promise<SnapshotStore> {
  const log = {
    info: () => {},
    warn: (fields: { reason?: string }, msg: string) => warnings.push(`${msg}: ${fields.reason}`),
    error: (_fields: unknown, msg: string) => warnings.push(msg),
  } as unknown as FastifyBaseLogger;
  store = await openSnapshotStore(file, { log, pollMs: 60_000, ...options });
  return store;
}

/** Saved as many editors save: a new file renamed over the old one. */
async function save(usd: number): Promise<void> {
  await writeFile(`${file}.tmp`, JSON.stringify({ ...sample, usd }));
  await rename(`${file}.tmp`, file);
}

const usdOf = (s: SnapshotStore) => (JSON.parse(s.current().body) as { usd: number }).usd;

async function waitForUsd(s: SnapshotStore, usd: number, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (usdOf(s) !== usd && Date.now() < deadline) await sleep(10);
  expect(usdOf(s)).toBe(usd);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Regression: the longest wait, counted from a save's first event, was counted from the first save's
// after the first reload, and a later save was read at its first write, cut in half.
test('after a reload, a save written in two parts is read once, whole', async () => {
  const s = await open({ debounceMs: 500, maxWaitMs: 1000 });
  await save(0.25);
  await waitForUsd(s, 0.25);
  // Past the longest wait from the first save's first event.
  await sleep(1100);
  const text = JSON.stringify({ ...sample, usd: 0.3 });
  await writeFile(file, text.slice(0, 40));
  await sleep(30);
  await appendFile(file, text.slice(40));
  await waitForUsd(s, 0.3);
  expect(warnings).toEqual([]);
}, 10_000);

// Regression: the events of a save that came while the file was being read were dropped with that read,
// and the save was served only once the stat poll saw it.
test('a save made while the file is being read is read after that read', async () => {
  const s = await open({ debounceMs: 20 });
  let reached = () => {};
  let release = () => {};
  const readHeld = new Promise<void>((resolve) => {
    reached = resolve;
  });
  reads.hold = {
    reached,
    until: new Promise((resolve) => {
      release = resolve;
    }),
  };
  await save(0.25);
  await readHeld;
  await save(0.3);
  // Its events have come and its wait has run out while the first read is held.
  await sleep(300);
  reads.hold = undefined;
  release();
  await waitForUsd(s, 0.3);
  expect(warnings).toEqual([]);
});
