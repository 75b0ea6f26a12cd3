import { constants, type Stats } from 'node:fs';
import { open, stat } from 'node:fs/promises';

export type RegularFileRead = { ok: true; text: string; modified: Date } | { ok: false; reason: string };

/**
 * Reads a regular file as UTF-8, refusing anything else and anything over `maxBytes`. The size is
 * counted on the bytes read: stat says 0 for /proc files and devices, whatever they give.
 */
export async function readRegularFile(path: string, maxBytes: number): Promise<RegularFileRead> {
  // Checked before opening: opening a FIFO waits for a writer, for good, and holds a thread of the pool.
  const kind = kindOf(await stat(path));
  if (kind !== undefined) return { ok: false, reason: `not a regular file but ${kind}` };
  // Non-blocking, in case something else was put in its place since.
  const handle = await open(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    const stats = await handle.stat();
    const swapped = kindOf(stats);
    if (swapped !== undefined) return { ok: false, reason: `not a regular file but ${swapped}` };
    const chunks: Buffer[] = [];
    let total = 0;
    for (;;) {
      const chunk = Buffer.alloc(Math.min(chunkBytes, maxBytes + 1 - total));
      const { bytesRead } = await handle.read(chunk, 0, chunk.length, null);
      if (bytesRead === 0) break;
      total += bytesRead;
      if (total > maxBytes) return { ok: false, reason: `larger than ${maxBytes} bytes` };
      chunks.push(chunk.subarray(0, bytesRead));
    }
    return { ok: true, text: Buffer.concat(chunks).toString('utf8'), modified: stats.mtime };
  } finally {
    await handle.close();
  }
}

const chunkBytes = 64 * 1024;

function kindOf(stats: Stats): string | undefined {
  if (stats.isFile()) return undefined;
  if (stats.isDirectory()) return 'a directory';
  if (stats.isFIFO()) return 'a FIFO';
  if (stats.isCharacterDevice() || stats.isBlockDevice()) return 'a device';
  if (stats.isSocket()) return 'a socket';
  return 'something else';
}
