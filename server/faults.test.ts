import { mkdir, mkdtemp, rm, truncate, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { errorShape } from '../test-support/error-shape';
import { type RunningSite, startSite } from '../test-support/site-server';
import { apiPrefix } from './app';
import sample from './sample-snapshot.json';

// What the server does while it is busy and the snapshot file goes bad under it, and what is left of it
// after requests no browser would send. Single bad requests through fetch are in app.test.ts.

let dir: string;
let site: RunningSite | undefined;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'veltrano-faults-'));
});

afterEach(async () => {
  await site?.close();
  site = undefined;
  await rm(dir, { recursive: true, force: true });
});

describe('the snapshot file going bad while requests keep coming', () => {
  test('every answer is 200 and one whole snapshot, the old one until the new one is good', async () => {
    const next = { ...sample, usd: 0.21, wallet_btc: 'bc1qanotheraddress', plan: sample.plan.slice(0, 1) };
    const { base, file } = await start();
    const oldText = JSON.stringify(sample, null, 2);
    const served = new Map([
      [JSON.stringify(sample), 'old'],
      [JSON.stringify(next), 'new'],
    ]);

    const prices = new Map([
      [sample.usd, 'old'],
      [next.usd, 'new'],
    ]);
    const askSnapshot = async (): Promise<string> => {
      const res = await fetch(`${base}${apiPrefix}hashrate_global`);
      return `${res.status} ${served.get(await res.text()) ?? 'neither'}`;
    };
    const askPrice = async (): Promise<string> => {
      const res = await fetch(`${base}${apiPrefix}getCurrentPrice`);
      return `${res.status} ${prices.get(((await res.json()) as { usd: number }).usd) ?? 'neither'}`;
    };
    // Each client asks one request at a time, so what it records is in the order it was served.
    const asks = [...Array<() => Promise<string>>(6).fill(askSnapshot), askPrice, askPrice];
    const seen = asks.map((): string[] => []);
    let stop = false;
    const clients = Promise.all(
      asks.map(async (ask, i) => {
        const log = seen[i] as string[];
        while (!stop) log.push(await ask());
      }),
    );

    try {
      const faults: [string, () => Promise<void>][] = [
        ['deleted', () => rm(file)],
        ['cut off mid-write', () => writeFile(file, oldText.slice(0, oldText.length / 2))],
        ['emptied', () => truncate(file, 0)],
        ['broken JSON', () => writeFile(file, '{"usd": 0.2,')],
        ['JSON that is no snapshot', () => writeFile(file, '[{"usd": 0.2}]')],
      ];
      for (const [, fault] of faults) {
        await fault();
        await sleep(150);
      }
      // Rewritten in place, so the store may also read it half written: that read must be refused too.
      await writeFile(file, JSON.stringify(next));
      const deadline = Date.now() + 5000;
      while (!seen.every((client) => client.at(-1) === '200 new') && Date.now() < deadline) await sleep(20);
    } finally {
      stop = true;
      await clients;
    }

    // Every client saw the old snapshot, whole, until it saw the new one, whole, and then only that.
    for (const client of seen) expect(client.join(', ')).toMatch(/^(200 old, )*(200 new)(, 200 new)*$/);
    expect(seen.some((client) => client[0] === '200 old')).toBe(true);
    expect(seen.flat().length).toBeGreaterThan(100);
  });
});

describe('requests no browser would send', () => {
  // Sent byte for byte: fetch would refuse or tidy most of these.
  const requests: [name: string, request: string, status: number | readonly number[]][] = [
    ['a request line that is not HTTP', 'hello\r\n\r\n', 400],
    ['an unknown method', 'BREW / HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['CONNECT', 'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: 127.0.0.1:22\r\n\r\n', 405],
    ['TRACE', 'TRACE / HTTP/1.1\r\nHost: x\r\n\r\n', 405],
    [
      'an address for another host',
      'GET http://elsewhere.example/secret.txt HTTP/1.1\r\nHost: x\r\n\r\n',
      404,
    ],
    ['dot segments under the API', `GET ${apiPrefix}../../../secret.txt HTTP/1.1\r\nHost: x\r\n\r\n`, 404],
    ['a NUL byte in the path', `GET ${apiPrefix}hashrate_global%00 HTTP/1.1\r\nHost: x\r\n\r\n`, 404],
    ['a broken percent escape', `GET ${apiPrefix}%ZZ HTTP/1.1\r\nHost: x\r\n\r\n`, 400],
    ['a cut-off escape in a page path', 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a path with nothing there', 'GET /assets/none.js HTTP/1.1\r\nHost: x\r\n\r\n', 404],
    ['an address of 3000 characters', `GET /?${'a'.repeat(3000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 414],
    ['a bad conversion', `GET ${apiPrefix}ConvercionGlobal?idType1=9 HTTP/1.1\r\nHost: x\r\n\r\n`, 400],
    ['headers of 20 KB', `GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    [
      'both a length and chunks',
      'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    [
      'a 1900-digit amount',
      `GET ${apiPrefix}ConvercionGlobal?idType1=0&idType2=1&valor=${'9'.repeat(1900)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      400,
    ],
    // Regression, these three: Node answered them itself, bare, before any code of ours ran.
    ['no Host', 'GET / HTTP/1.1\r\n\r\n', 400],
    // Regression: the first Host was taken and the second ignored, where RFC 9112 asks for a 400.
    ['two Host headers', 'GET / HTTP/1.1\r\nHost: x\r\nHost: y\r\n\r\n', 400],
    ['two Host headers in HTTP/1.0', 'GET / HTTP/1.0\r\nHost: x\r\nHost: x\r\n\r\n', 400],
    // Node 20 drops the headers past its 2000th and so finds no Host; Node 24 refuses that many (431).
    [
      'Host only after 2000 other headers',
      `GET / HTTP/1.1\r\n${'a:1\r\n'.repeat(2000)}Host: x\r\n\r\n`,
      [400, 431],
    ],
    ['an expectation the server cannot meet', 'GET / HTTP/1.1\r\nHost: x\r\nExpect: bogus\r\n\r\n', 417],
    [
      'a POST announcing 100 MB',
      `POST ${apiPrefix}hashrate_global HTTP/1.1\r\nHost: x\r\nContent-Length: 100000000\r\n\r\n{"usd":`,
      405,
    ],
  ];

  test('each gets a clear 4xx with the security headers and an error body, and the server goes on as before', async () => {
    // A real site beside a secret, so that the path tricks meet the file server itself.
    const distDir = join(dir, 'dist');
    await mkdir(distDir);
    await writeFile(join(distDir, 'index.html'), 'page');
    await writeFile(join(dir, 'secret.txt'), 'the secret');
    const { base, port } = await start({ distDir });
    const before = await answers(base);

    const got: [string, number, boolean, string[], string][] = [];
    for (const [name, request] of requests) {
      const { status, text } = await rawRequest(port, request);
      const [head = '', body = ''] = text.split(/\r\n\r\n(.*)/s);
      const names = new Set(head.split('\r\n').map((line) => line.split(':')[0]?.toLowerCase()));
      const missing = securityHeaders.filter((header) => !names.has(header));
      got.push([
        name,
        status,
        text.includes('the secret') || text.includes(sample.wallet_btc),
        missing,
        errorShape(body),
      ]);
    }
    expect(got).toEqual(
      requests.map(([name, , status]) => [
        name,
        typeof status === 'number' ? status : expect.toBeOneOf([...status]),
        false,
        [],
        'error',
      ]),
    );

    expect(await answers(base)).toEqual(before);
  });

  test('odd query keys are ignored and change nothing', async () => {
    const { base } = await start();
    const url = `${base}${apiPrefix}ConvercionGlobal?__proto__=1&constructor=x&toString=1&idType1=0&idType2=1&valor=2`;
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ idType1: 0, idType2: 1, valor: 2, resultado: 2 * sample.usd });
  });
});

const securityHeaders = ['content-security-policy', 'x-content-type-options', 'referrer-policy'];

async function start(
  options: { distDir?: string } = {},
): Promise<{ base: string; port: number; file: string }> {
  site = await startSite({
    snapshot: sample,
    distDir: options.distDir ?? join(dir, 'dist'),
    reloadDebounceMs: 10,
    reloadPollMs: 50,
  });
  return { base: site.origin, port: site.port, file: site.snapshotFile };
}

/** The three API answers, whole, to compare before and after. */
async function answers(base: string): Promise<string[]> {
  const paths = ['hashrate_global', 'getCurrentPrice', 'ConvercionGlobal?idType1=4&idType2=2&valor=12.5'];
  return Promise.all(
    paths.map(async (path) => {
      const res = await fetch(`${base}${apiPrefix}${path}`);
      return `${res.status} ${await res.text()}`;
    }),
  );
}

/**
 * Writes the bytes and reads until the server closes. The socket is not half-closed after writing: Node's
 * server would then drop an answer still being made, which is the client's doing, not the server's.
 */
function rawRequest(port: number, request: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let text = '';
    socket.setEncoding('latin1');
    socket.setTimeout(3000, () => socket.destroy(new Error('no answer within 3 s')));
    socket.on('data', (chunk: string) => {
      text += chunk;
      // A keep-alive answer leaves the socket open; a whole one is enough.
      const head = text.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: (\d+)/i.exec(text.slice(0, head));
      if (head >= 0 && length && text.length >= head + 4 + Number(length[1])) socket.destroy();
    });
    socket.on('close', () => resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text }));
    socket.on('error', reject);
  });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Regression: once closing began, a request on a connection still in use got the framework's own 503,
// without the security headers.
test('a request that comes while the server closes gets its answer, with the security headers', async () => {
  // The first request is held a moment, so that the connection is in use when closing begins.
  site = await startSite({
    snapshot: sample,
    distDir: join(dir, 'dist'),
    onRequest: async (request) => {
      if (request.url === '/slow') await sleep(300);
    },
  });
  const { port } = site;
  const socket = connect(port, '127.0.0.1');
  let text = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => {
    text += chunk;
  });
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write('GET /slow HTTP/1.1\r\nHost: x\r\n\r\n');
  await sleep(50);
  const closing = site.close();
  site = undefined;
  socket.write(`GET ${apiPrefix}getCurrentPrice HTTP/1.1\r\nHost: x\r\n\r\n`);
  await closing;
  await new Promise((resolve) => (socket.closed ? resolve(null) : socket.once('close', resolve)));
  const answers = text.split(/(?=HTTP\/1\.1 )/).map((answer) => ({
    status: answer.slice(9, 12),
    nosniff: /\r\nx-content-type-options: nosniff\r\n/i.test(answer),
  }));
  expect(answers).toEqual([
    { status: '404', nosniff: true },
    { status: '200', nosniff: true },
  ]);
});

// Regression: the 405 left the connection open for the rest of the announced body, so a client
// trickling it a byte at a time held a descriptor for as long as it liked.
test('an answer sent before the request body has come closes the connection', async () => {
  const { port } = await start();
  const socket = connect(port, '127.0.0.1');
  const { text, closed } = collect(socket);
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.write(`POST ${apiPrefix}hashrate_global HTTP/1.1\r\nHost: x\r\nContent-Length: 1000000000\r\n\r\n{`);
  const trickle = setInterval(() => socket.writable && socket.write('1'), 50);
  try {
    const closedBy = await Promise.race([closed, sleep(2000).then(() => 'still open 2 s later')]);
    expect(closedBy).toBe('closed');
  } finally {
    clearInterval(trickle);
    socket.destroy();
  }
  expect(text()).toMatch(/^HTTP\/1\.1 405 .*\r\nconnection: close\r\n/is);
});

// Regression: a client that never finished its request kept the process from stopping.
test('on stop, a connection still open after the grace period is closed; one answered in time is answered', async () => {
  site = await startSite({
    snapshot: sample,
    distDir: join(dir, 'dist'),
    closeGraceMs: 1000,
    onRequest: async (request) => {
      if (request.url === '/slow') await sleep(300);
    },
  });
  const { port } = site;
  const slow = connect(port, '127.0.0.1');
  const slowAnswer = collect(slow);
  // Headers that never end: Node counts the connection as busy, so closing waits for it.
  const holder = connect(port, '127.0.0.1');
  const held = collect(holder);
  await Promise.all(
    [slow, holder].map((socket) => new Promise((resolve) => socket.once('connect', resolve))),
  );
  slow.write('GET /slow HTTP/1.1\r\nHost: x\r\n\r\n');
  holder.write('GET / HTTP/1.1\r\nHost: x\r\n');
  const trickle = setInterval(() => holder.writable && holder.write('X-More: 1\r\n'), 50);
  try {
    await sleep(50);
    const started = Date.now();
    const closing = site.close();
    site = undefined;
    const stoppedBy = await Promise.race([
      closing.then(() => 'stopped'),
      sleep(4000).then(() => 'still running 4 s later'),
    ]);
    expect(stoppedBy).toBe('stopped');
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(await held.closed).toBe('closed');
    await slowAnswer.closed;
    expect(slowAnswer.text()).toMatch(/^HTTP\/1\.1 404 /);
  } finally {
    clearInterval(trickle);
    slow.destroy();
    holder.destroy();
  }
});

/** What the socket receives, and a promise of 'closed' once the server has closed it. */
function collect(socket: Socket): { text: () => string; closed: Promise<string> } {
  let text = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => {
    text += chunk;
  });
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) => socket.once('end', () => resolve('closed')));
  return { text: () => text, closed };
}
