import { mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { afterAll, inject } from 'vitest';
import { type AnsweredRequest, buildServer } from '../../server/app';

export type Snapshot = { [key: string]: unknown };

/** A snapshot file of e2e/fixtures, by name without ".json". */
export async function fixture(name: string): Promise<Snapshot> {
  const text = await readFile(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8');
  return JSON.parse(text) as Snapshot;
}

export interface SiteServer extends AsyncDisposable {
  /** The page's address, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** When the snapshot file was last written, which the server sends as its Last-Modified. */
  modified?: Date;
  /** Told of every request once it is answered: what the browser asked for, and how it was answered. */
  onAnswered?: (answer: AnsweredRequest) => void;
  /**
   * Runs before the server answers a request; an answer sent here replaces the server's. For browsers
   * that cannot stop a request themselves (WebDriver has no such command), a failure is made here.
   */
  onRequest?: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

/** The embedded server on a free loopback port, serving the built site and this snapshot. */
async function startServer(snapshot: Snapshot, options: ServeOptions = {}): Promise<SiteServer> {
  const dir = await mkdtemp(join(tmpdir(), 'veltrano-snapshot-'));
  const snapshotFile = join(dir, 'snapshot.json');
  await writeFile(snapshotFile, JSON.stringify(snapshot));
  if (options.modified) await utimes(snapshotFile, options.modified, options.modified);
  const { onAnswered } = options;
  const app = await buildServer({ snapshotFile, distDir: inject('distDir'), onAnswered });
  if (options.onRequest) app.addHook('onRequest', options.onRequest);
  try {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const close = async () => {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    };
    return { url: `${address}/`, close, [Symbol.asyncDispose]: close };
  } catch (error) {
    await app.close();
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}

/** Starts servers for one test file and closes every one of them after its last test. */
export function useServer(): (snapshot: Snapshot, options?: ServeOptions) => Promise<string> {
  const servers: SiteServer[] = [];
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.close()));
  });
  return async (snapshot, options) => {
    const server = await startServer(snapshot, options);
    servers.push(server);
    return server.url;
  };
}
