import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { buildServer, type ServerOptions } from '../server/app';

const sampleSnapshotFile = fileURLToPath(new URL('../server/sample-snapshot.json', import.meta.url));

export interface SiteOptions extends Omit<ServerOptions, 'snapshotFile'> {
  /** The snapshot file to serve; the sample snapshot when neither this nor `snapshot` is given. */
  snapshotFile?: string;
  /** A snapshot to serve from a file of its own, removed again on close. */
  snapshot?: unknown;
  /** When that file was last written, which the server sends as its Last-Modified. */
  modified?: Date;
  /** The port to listen on, as when a stopped server comes back at its address; any free one by default. */
  port?: number;
  /**
   * Runs before the server answers a request; an answer sent here replaces the server's. For browsers
   * that cannot stop a request themselves (WebDriver has no such command), a failure is made here.
   */
  onRequest?: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** Runs once the server has made its answer, before it goes out: its headers can still be changed. */
  onSend?: (request: FastifyRequest, reply: FastifyReply) => void;
}

export interface RunningSite extends AsyncDisposable {
  /** "http://127.0.0.1:port", for paths that start with "/". */
  readonly origin: string;
  /** The page's address, ending in "/". */
  readonly url: string;
  readonly port: number;
  /** The file the snapshot is read from: writing it again shows whether the server follows. */
  readonly snapshotFile: string;
  close(): Promise<void>;
}

/** The embedded server on a free loopback port: the one way tests, the bench and the load test start it. */
export async function startSite(options: SiteOptions = {}): Promise<RunningSite> {
  const {
    snapshot,
    modified,
    onRequest,
    onSend,
    port: askedPort = 0,
    snapshotFile: givenFile,
    ...serverOptions
  } = options;
  const ownDir = snapshot === undefined ? undefined : await mkdtemp(join(tmpdir(), 'veltrano-snapshot-'));
  const removeOwnDir = async () => {
    if (ownDir) await rm(ownDir, { recursive: true, force: true });
  };
  let snapshotFile = givenFile ?? sampleSnapshotFile;
  let app: FastifyInstance | undefined;
  try {
    if (ownDir) {
      snapshotFile = join(ownDir, 'snapshot.json');
      await writeFile(snapshotFile, JSON.stringify(snapshot));
      if (modified) await utimes(snapshotFile, modified, modified);
    }
    app = await buildServer({ ...serverOptions, snapshotFile });
    if (onRequest) app.addHook('onRequest', onRequest);
    if (onSend) {
      app.addHook('onSend', async (request, reply, payload) => {
        onSend(request, reply);
        return payload;
      });
    }
    await app.listen({ host: '127.0.0.1', port: askedPort });
  } catch (error) {
    await app?.close();
    await removeOwnDir();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const running = app;
  const close = async () => {
    await running.close();
    await removeOwnDir();
  };
  return { origin, url: `${origin}/`, port, snapshotFile, close, [Symbol.asyncDispose]: close };
}
