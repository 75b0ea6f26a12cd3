import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * The one place where requests that leave loopback are refused: a proxy on loopback that lets nothing
 * through. Every engine is set to use it for every host but 127.0.0.1, so it reaches no other host, and
 * each attempt is kept, so a test can fail on it.
 */
export interface Gate {
  readonly port: number;
  /** The addresses refused since the last call, emptied by reading them. */
  takeRefused(): string[];
  close(): Promise<void>;
}

/** The only host a page may reach. */
const LOOPBACK = '127.0.0.1';

/** Whether a page's request for `url` leaves loopback (data: and about: addresses go nowhere). */
export function isOutside(url: string | URL): boolean {
  const { protocol, hostname } = new URL(url);
  return hostname !== LOOPBACK && protocol !== 'data:' && protocol !== 'about:' && protocol !== 'blob:';
}

/**
 * Chromium resolves no host but loopback. A Chromium that runs without a gate (the bench, Lighthouse)
 * stays offline by this alone; with a gate its requests reach the proxy first and are kept.
 */
export const chromiumLoopbackOnly = `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${LOOPBACK}`;

/** Chromium's flag that sends everything else to the gate (it never sends loopback to a proxy). */
export function chromiumGateArgs(gate: Gate): string[] {
  return [`--proxy-server=http://${LOOPBACK}:${gate.port}`];
}

/** Firefox's preferences that send everything else to the gate. */
export function firefoxGatePrefs(gate: Gate): Record<string, unknown> {
  return {
    'network.proxy.type': 1,
    'network.proxy.http': LOOPBACK,
    'network.proxy.http_port': gate.port,
    'network.proxy.ssl': LOOPBACK,
    'network.proxy.ssl_port': gate.port,
    'network.proxy.no_proxies_on': LOOPBACK,
    'network.proxy.allow_hijacking_localhost': false,
  };
}

/** MiniBrowser's flags that send everything else to the gate. */
export function webkitGateArgs(gate: Gate): string[] {
  return [`--proxy=http://${LOOPBACK}:${gate.port}`, `--ignore-host=${LOOPBACK}`];
}

/**
 * Starts an engine behind a gate of its own, closed with it. An engine that tells of each request its
 * pages make reports those that leave loopback (`see`), as its own traffic (updates, remote settings)
 * meets the gate too; one that does not (WebKit through classic WebDriver) has none, and reports what
 * the gate refused.
 */
export async function behindGate<E extends { close(): Promise<void> }>(
  pagesTell: boolean,
  start: (gate: Gate, see: (url: string) => void) => Promise<E>,
): Promise<E & { takeRefused(): string[] }> {
  const gate = await openGate();
  let seen: string[] = [];
  let engine: E;
  try {
    engine = await start(gate, (url) => {
      if (isOutside(url)) seen.push(url);
    });
  } catch (error) {
    await gate.close();
    throw error;
  }
  const closeEngine = engine.close.bind(engine);
  return Object.assign(engine, {
    takeRefused() {
      const refused = gate.takeRefused();
      const taken = seen;
      seen = [];
      return pagesTell ? taken : refused;
    },
    async close() {
      await closeEngine();
      await gate.close();
    },
  });
}

async function openGate(): Promise<Gate> {
  let refused: string[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((request, response) => {
    // A proxy is asked for a whole address. A path alone was asked of this port as of a server, from
    // loopback: a WebKitWebDriver's readiness check, sent to a port found free a moment before and taken
    // by this gate since, failed another file's test as a page's request.
    if (!request.url?.startsWith('/')) refused.push(request.url ?? '');
    response.writeHead(403, { connection: 'close' }).end();
  });
  server.on('connect', (request, socket) => {
    // The server hands a tunnel's socket over without its error handler: a browser that resets it once
    // refused threw an uncaught ECONNRESET in the test process.
    socket.on('error', () => {});
    refused.push(`https://${request.url ?? ''}`);
    socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\n\r\n');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
  return {
    port: (server.address() as AddressInfo).port,
    takeRefused() {
      const taken = refused;
      refused = [];
      return taken;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
