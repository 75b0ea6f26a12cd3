import { type FSWatcher, type StatsListener, unwatchFile, watch, watchFile } from 'node:fs';
import { basename, dirname } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { readPrices } from '../src/calculator/rules/currencies';
import type { Prices } from './conversion';
import { readRegularFile } from './read-regular-file';
import { checkSnapshot } from './snapshot-schema';

/** One snapshot as served: the body is serialized once, so every answer is one whole snapshot. */
export interface ServedSnapshot {
  readonly body: string;
  readonly prices: Prices;
  /** When the file was last written: the time its figures were taken (an Invalid Date past Date's range). */
  readonly modified: Date;
}

export interface SnapshotStore {
  current(): ServedSnapshot;
  close(): void;
}

export interface SnapshotStoreOptions {
  log: FastifyBaseLogger;
  /** Quiet time after the last file event before the file is read again. */
  debounceMs?: number;
  /** Longest time from the first event waiting to the read, however busy the folder. */
  maxWaitMs?: number;
  /** Period of the stat poll that backs up the directory watch. */
  pollMs?: number;
}

/** The snapshot file could not be read or is not a snapshot. */
export class SnapshotError extends Error {
  override name = 'SnapshotError';
}

/**
 * Reads the snapshot file, throwing SnapshotError when there is no valid one, then follows the file:
 * a valid new version replaces the served one, anything else is logged and the last good one stays.
 */
export async function openSnapshotStore(file: string, options: SnapshotStoreOptions): Promise<SnapshotStore> {
  const { log, debounceMs = 100, maxWaitMs = 1000, pollMs = 2000 } = options;
  const first = await readSnapshot(file);
  if (!first.ok) throw new SnapshotError(`${file}: ${first.reason}`);
  let current = first.served;
  let lastSeen = seenOf(first);
  let timer: NodeJS.Timeout | undefined;
  let firstWaitingAt: number | undefined;
  let reading = false;
  let readAgain = false;
  let closed = false;

  const reload = async (): Promise<void> => {
    if (reading) {
      readAgain = true;
      return;
    }
    reading = true;
    try {
      do {
        readAgain = false;
        const next = await readSnapshot(file);
        // Many events come for one save (and the poll repeats them); say something only when the file changed.
        const seen = seenOf(next);
        if (closed || seen === lastSeen) continue;
        lastSeen = seen;
        if (next.ok) {
          current = next.served;
          log.info({ file }, 'snapshot loaded');
        } else {
          log.warn({ file, reason: next.reason }, 'snapshot not taken; the last good one stays in service');
        }
      } while (readAgain && !closed);
    } finally {
      reading = false;
    }
  };

  const schedule = (): void => {
    if (closed) return;
    clearTimeout(timer);
    const now = Date.now();
    firstWaitingAt ??= now;
    // A file rewritten every few milliseconds would otherwise put the read off for as long as it goes on.
    const wait = Math.min(debounceMs, firstWaitingAt + maxWaitMs - now);
    // readSnapshot answers every fault of the file itself; this catches the unforeseen, which would
    // otherwise end the process as an unhandled rejection.
    timer = setTimeout(() => {
      firstWaitingAt = undefined;
      reload().catch((error: unknown) => log.error({ file, err: error }, 'snapshot reload failed'));
    }, wait);
  };

  // The directory, not the file: editors that save by rename leave a watch on the old file behind.
  // Only the file's own name counts (a rename onto it carries that name too), so that a log written
  // beside it cannot keep the reads going; some platforms give no name, which may be ours.
  const name = basename(file);
  const onDirectoryEvent = (_event: string, filename: string | null): void => {
    if (filename === null || filename === name) schedule();
  };
  let watcher: FSWatcher | undefined;
  try {
    watcher = watch(dirname(file), { persistent: false }, onDirectoryEvent);
    watcher.on('error', (error) => log.warn({ file, err: error }, 'snapshot directory watch failed'));
  } catch (error) {
    log.warn({ file, err: error }, 'cannot watch the snapshot directory; polling only');
  }
  // The poll catches what a directory watch misses: the directory itself replaced, network file systems,
  // a linked file's target written in place.
  const onStat: StatsListener = () => schedule();
  watchFile(file, { persistent: false, interval: pollMs }, onStat);

  return {
    current: () => current,
    close: () => {
      closed = true;
      clearTimeout(timer);
      watcher?.close();
      unwatchFile(file, onStat);
    },
  };
}

const maxFileBytes = 1 << 20;

type ReadResult = { ok: true; text: string; served: ServedSnapshot } | { ok: false; reason: string };

async function readSnapshot(file: string): Promise<ReadResult> {
  let text: string;
  let modified: Date;
  try {
    const read = await readRegularFile(file, maxFileBytes);
    if (!read.ok) return read;
    ({ text, modified } = read);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return { ok: false, reason: `no file ${basename(file)}` };
    return { ok: false, reason: `cannot read: ${failure(error)}` };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, reason: `not JSON: ${failure(error)}` };
  }
  // Everything from here may throw as well: JSON.stringify overflows the stack on a file nested a few
  // thousand levels deep.
  try {
    const check = checkSnapshot(value);
    if (!check.ok) return { ok: false, reason: oneLine(check.reason) };
    return {
      ok: true,
      text,
      served: { body: JSON.stringify(value), prices: readPrices(check.snapshot), modified },
    };
  } catch (error) {
    return { ok: false, reason: `cannot be served: ${failure(error)}` };
  }
}

// The same figures written again were taken again, so a new write time counts as a change.
function seenOf(read: ReadResult): string {
  return read.ok ? `${read.served.modified.getTime()}\0${read.text}` : `\0${read.reason}`;
}

/** An error as a message of one line, fit for one log line or the refusal at start. */
function failure(error: unknown): string {
  return oneLine(error instanceof Error ? error.message : String(error));
}

function oneLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ');
}
