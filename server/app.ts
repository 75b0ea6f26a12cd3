import { existsSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';
import { isValidAmount } from '../src/calculator/currencies';
import { type CurrencyId, convert, currencyCodes, hasUsablePrice, isCurrencyId } from './conversion';
import { type CspOptions, securityHeaders } from './security-headers';
import { siteCsp } from './site-csp';
import { openSnapshotStore, type SnapshotStore } from './snapshot-store';

export interface ServerOptions {
  snapshotFile: string;
  /** The built site; defaults to the repository's dist/. It may be missing: the API still answers. */
  distDir?: string;
  /** Extra CSP sources; by default those the built site names in its csp-sources.json. */
  csp?: CspOptions;
  /** Fastify's logger setting; off when not given. */
  logger?: FastifyServerOptions['logger'];
  reloadDebounceMs?: number;
  reloadPollMs?: number;
}

export const apiPrefix = '/API/API/Quorvex/';

export const defaultDistDir = fileURLToPath(new URL('../dist/', import.meta.url));

const maxUrlLength = 2048;
const snapshotCacheControl = 'public, max-age=30';

/**
 * The site and the market data API. Rejects with SnapshotError when the snapshot file is not valid;
 * closing the instance stops following the file.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const distDir = options.distDir ?? defaultDistDir;
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new OneLinePerRequest(),
    routerOptions: { maxParamLength: 200 },
  });
  let store: SnapshotStore;
  try {
    store = await openSnapshotStore(options.snapshotFile, {
      log: app.log,
      debounceMs: options.reloadDebounceMs,
      pollMs: options.reloadPollMs,
    });
  } catch (error) {
    await app.close();
    throw error;
  }
  app.addHook('onClose', async () => store.close());
  app.server.on('connect', refuseConnect);

  const headers = securityHeaders(options.csp ?? siteCsp(distDir));
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(headers);
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.url !== undefined && request.raw.url.length > maxUrlLength) {
      return sendError(reply, 414, `the address is longer than ${maxUrlLength} characters`);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.header('allow', 'GET, HEAD');
      return sendError(reply, 405, `${request.method} is not allowed; use GET or HEAD`);
    }
  });

  app.get(`${apiPrefix}hashrate_global`, async (_request, reply) => {
    const snapshot = store.current();
    // Last-Modified is a CORS-safelisted response header: a page of another origin that may read
    // the answer reads this one too, with no Access-Control-Expose-Headers.
    return reply
      .type('application/json; charset=utf-8')
      .header('cache-control', snapshotCacheControl)
      .header('last-modified', snapshot.modified.toUTCString())
      .send(snapshot.body);
  });

  app.get(`${apiPrefix}getCurrentPrice`, async (_request, reply) => {
    const { prices } = store.current();
    if (!hasUsablePrice(prices, 1)) return sendError(reply, 503, 'the snapshot has no usable USD price');
    return reply.header('cache-control', snapshotCacheControl).send({ usd: prices.usd });
  });

  app.get(`${apiPrefix}ConvercionGlobal`, async (request: FastifyRequest, reply) => {
    const query = request.query as Record<string, unknown>;
    const from = readId(query.idType1);
    const to = readId(query.idType2);
    const amount = readAmount(query.valor);
    if (from === undefined) return sendError(reply, 400, idError('idType1'));
    if (to === undefined) return sendError(reply, 400, idError('idType2'));
    if (amount === undefined) return sendError(reply, 400, amountError);
    const { prices } = store.current();
    for (const id of [from, to]) {
      if (!hasUsablePrice(prices, id)) {
        return sendError(reply, 503, `the snapshot has no usable price for ${currencyCodes[id]}`);
      }
    }
    const resultado = convert(prices, from, to, amount);
    if (!Number.isFinite(resultado)) return sendError(reply, 400, 'valor is too large to convert');
    return reply
      .header('cache-control', snapshotCacheControl)
      .send({ idType1: from, idType2: to, valor: amount, resultado });
  });

  // The build leaves .br and .gz copies beside the page's text files; they go to browsers that accept them.
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: true,
    suppressWarning: true,
    preCompressed: true,
  });
  if (!existsSync(distDir)) app.log.warn({ distDir }, 'the site is not built; only the API answers');

  // Every error answers in the API's one shape; the faults of the server itself are not described.
  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status < 500) return sendError(reply, status, error.message);
    request.log.error({ err: error }, 'request failed in the server');
    return sendError(reply, status, 'internal error');
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if ((path === '/' || path === '/index.html') && !existsSync(join(distDir, 'index.html'))) {
      return sendError(reply, 404, 'the site is not built; run npm run build');
    }
    return sendError(reply, 404, `nothing at ${path}`);
  });

  return app;
}

// Fastify logs a request when it arrives and when it is answered, and a 404 once more; one line per
// answer is enough to read. Faults of the server itself get their own line from the error handler.
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  // The starter prints the address itself, once, as the last line of the start-up.
  override serverListening(): void {}

  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      url: request.url,
      statusCode: reply.statusCode,
      responseTime: reply.elapsedTime,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request failed');
    else reply.log.info(line, 'request');
  }
}

// Node hangs up on a CONNECT without a word unless someone listens for it; this server is no proxy and says so.
function refuseConnect(request: IncomingMessage, socket: Duplex): void {
  socket.on('error', () => socket.destroy());
  const body = JSON.stringify({ error: `${request.method} is not allowed; use GET or HEAD` });
  socket.end(
    'HTTP/1.1 405 Method Not Allowed\r\nallow: GET, HEAD\r\ncontent-type: application/json; charset=utf-8\r\n' +
      `cache-control: no-store\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}

function sendError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send({ error });
}

const amountError =
  'valor must be digits, optionally with a point and more digits (such as 2.5): no sign, exponent or blank';

function idError(key: string): string {
  return `${key} must be a currency id from 0 to ${currencyCodes.length - 1} (${currencyCodes.map((c, i) => `${i} ${c}`).join(', ')})`;
}

// A repeated key arrives as an array and is refused like any other bad value.
function readId(value: unknown): CurrencyId | undefined {
  if (typeof value !== 'string' || !/^\d{1,2}$/.test(value)) return undefined;
  const id = Number(value);
  return isCurrencyId(id) ? id : undefined;
}

// The converter's own rule: what its fields refuse, the API refuses too.
function readAmount(value: unknown): number | undefined {
  return typeof value === 'string' && isValidAmount(value) ? Number(value) : undefined;
}
