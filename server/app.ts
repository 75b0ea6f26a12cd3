import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { fileURLToPath } from 'node:url';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';
import { isValidAmount } from '../src/calculator/rules/currencies';
import { DEFAULT_ROOT_URL, OPERATIONS_PATH } from '../src/service/market-address';
import { type CurrencyId, convert, currencyCodes, hasUsablePrice, isCurrencyId } from './conversion';
import { lastModifiedHeader } from './last-modified';
import { notAllowed, nothingAt, refusalTexts } from './refusal-texts';
import { maxUrlLength } from './request-limits';
import { type CspOptions, securityHeaders } from './security-headers';
import { siteCsp } from './site-csp';
import { chooseVariant, loadSiteFiles, matchesEtag } from './site-files';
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
  reloadMaxWaitMs?: number;
  reloadPollMs?: number;
  /**
   * How long a browser or a CDN may keep the market data's answers, in seconds; 30 when not given. A test
   * that stops the server sets 0, so that the browser's own copy cannot stand in for the network.
   */
  snapshotMaxAgeS?: number;
  /** How long a stop waits for connections still in use before it closes them; 3000 when not given. */
  closeGraceMs?: number;
  /** Called once each request is answered, e.g. to check what a browser asked for. */
  onAnswered?: (answer: AnsweredRequest) => void;
}

export interface AnsweredRequest {
  method: string;
  url: string;
  statusCode: number;
}

/** The operations' path on this server: the page's default market data root, on the same origin. */
export const apiPrefix = `/${DEFAULT_ROOT_URL}${OPERATIONS_PATH}`;

export const defaultDistDir = fileURLToPath(new URL('../dist/', import.meta.url));

const allowedMethods = 'GET, HEAD';

/**
 * The site and the market data API. Rejects with SnapshotError when the snapshot file is not valid;
 * closing the instance stops following the file.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const distDir = options.distDir ?? defaultDistDir;
  const site = await loadSiteFiles(distDir);
  const headers = securityHeaders(options.csp ?? siteCsp(site));
  const snapshotCacheControl = `public, max-age=${options.snapshotMaxAgeS ?? 30}`;
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new OneLinePerRequest(),
    // These answers are made before any hook runs; they get the headers and the error shape here.
    frameworkErrors: (error, request, reply) => {
      const badUrl = error.code === 'FST_ERR_BAD_URL';
      const message = badUrl ? 'the address is not valid percent-encoding' : error.message;
      closeIfBodyPending(request, reply);
      return sendError(reply.headers(headers), error.statusCode ?? 400, message);
    },
    clientErrorHandler: (error, socket) => answerClientError(error, socket, headers),
    // Node refuses a request without Host itself, bare; the hook below refuses it with the headers.
    http: { requireHostHeader: false },
    // While closing, the framework answers requests on connections still open with a 503 of its own,
    // past every hook; they are few and quick, so they are answered as usual instead.
    return503OnClosing: false,
  });
  let store: SnapshotStore;
  try {
    store = await openSnapshotStore(options.snapshotFile, {
      log: app.log,
      debounceMs: options.reloadDebounceMs,
      maxWaitMs: options.reloadMaxWaitMs,
      pollMs: options.reloadPollMs,
    });
  } catch (error) {
    await app.close();
    throw error;
  }
  app.addHook('onClose', async () => store.close());
  // A stop waits for requests in flight, but not for a client that never finishes its request.
  let grace: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    grace = setTimeout(() => app.server.closeAllConnections(), options.closeGraceMs ?? 3000).unref();
  });
  app.addHook('onClose', async () => clearTimeout(grace));
  app.server.on('connect', (request: IncomingMessage, socket: Duplex) =>
    endRaw(socket, 405, notAllowed(request.method), { ...headers, allow: allowedMethods }),
  );
  // With a listener here Node no longer answers an unknown Expect by itself, bare.
  app.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify({ error: refusalTexts.unmetExpectation });
    response.writeHead(417, errorHeaders(headers, body)).end(body);
  });
  const { onAnswered } = options;
  if (onAnswered) {
    app.addHook('onResponse', async (request, reply) =>
      onAnswered({ method: request.method, url: request.url, statusCode: reply.statusCode }),
    );
  }

  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(headers);
    closeIfBodyPending(request, reply);
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    // RFC 9112, 3.2: an HTTP/1.1 request without Host, and any request with two, are answered 400.
    const hosts = request.raw.rawHeaders.filter(
      (name, i) => i % 2 === 0 && name.toLowerCase() === 'host',
    ).length;
    if (hosts > 1 || (hosts === 0 && request.raw.httpVersion === '1.1')) {
      reply.header('connection', 'close');
      const error =
        hosts > 1
          ? 'a request must have one Host header, not two'
          : 'an HTTP/1.1 request must have a Host header';
      return sendError(reply, 400, error);
    }
    if (request.raw.url !== undefined && request.raw.url.length > maxUrlLength) {
      return sendError(reply, 414, refusalTexts.tooLong);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.header('allow', allowedMethods);
      return sendError(reply, 405, notAllowed(request.method));
    }
  });

  app.get(`${apiPrefix}hashrate_global`, async (_request, reply) => {
    const snapshot = store.current();
    // Date and Last-Modified from one clock: Node's own Date may be up to a second behind it.
    const now = new Date();
    reply.type('application/json; charset=utf-8').header('cache-control', snapshotCacheControl);
    reply.header('date', now.toUTCString());
    // Last-Modified is a CORS-safelisted response header: a page of another origin that may read
    // the answer reads this one too, with no Access-Control-Expose-Headers.
    const lastModified = lastModifiedHeader(snapshot.modified.getTime(), now.getTime());
    if (lastModified !== undefined) reply.header('last-modified', lastModified);
    return reply.send(snapshot.body);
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
  app.get('/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'] || 'index.html';
    const file = site.get(name);
    if (file === undefined) {
      if (name === 'index.html') return sendError(reply, 404, 'the site is not built; run npm run build');
      return reply.callNotFound();
    }
    const variant = chooseVariant(file, request.headers['accept-encoding']);
    reply.header('cache-control', file.cacheControl).header('etag', variant.etag);
    if (file.br || file.gzip) reply.header('vary', 'accept-encoding');
    if (matchesEtag(request.headers['if-none-match'], variant.etag)) return reply.code(304).send();
    if (variant.encoding) reply.header('content-encoding', variant.encoding);
    return reply.type(file.contentType).send(variant.body);
  });
  if (site.size === 0) app.log.warn({ distDir }, 'the site is not built; only the API answers');

  // Every error answers in the API's one shape; the faults of the server itself are not described.
  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status < 500) return sendError(reply, status, error.message);
    request.log.error({ err: error }, 'request failed in the server');
    return sendError(reply, status, refusalTexts.internal);
  });

  app.setNotFoundHandler(async (request, reply) => {
    return sendError(reply, 404, nothingAt(request.url.split('?', 1)[0] ?? ''));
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

// Node hangs up on a CONNECT without a word unless someone listens for it, and answers a request it
// cannot parse with a bare status; both get the headers and the error shape of every other answer.
function answerClientError(
  error: Error & { code?: string },
  socket: Duplex,
  headers: Record<string, string>,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) {
    socket.destroy();
    return;
  }
  if (error.code === 'HPE_HEADER_OVERFLOW') endRaw(socket, 431, refusalTexts.headersTooLarge, headers);
  else if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    endRaw(socket, 408, 'the request took too long', headers);
  else endRaw(socket, 400, refusalTexts.notHttp, headers);
}

function endRaw(socket: Duplex, status: number, error: string, headers: Record<string, string>): void {
  socket.on('error', () => socket.destroy());
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const body = JSON.stringify({ error });
  const lines = Object.entries(errorHeaders(headers, body)).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
}

/** The headers of an error answered outside the framework, which then closes the connection. */
function errorHeaders(headers: Record<string, string>, body: string): Record<string, string> {
  return {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
}

// No route takes a body, and Node would read the rest of one to keep the connection, for as long as
// the client takes to send it.
function closeIfBodyPending(request: FastifyRequest, reply: FastifyReply): void {
  if (!request.raw.complete) reply.header('connection', 'close');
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
