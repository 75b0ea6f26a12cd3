import { readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { apiPrefix } from '../server/app';
import { errorShape } from '../test-support/error-shape';
import { freePort } from '../test-support/free-port';
import {
  type FoundNginx,
  findNginx,
  nginxMissing,
  type RunningNginx,
  startNginx,
} from '../test-support/nginx';
import { type BuiltSite, buildSite } from '../test-support/site-build';
import { type RunningSite, startSite } from '../test-support/site-server';
import { nginxConfig } from './nginx-config';
import { readNginxSettings } from './nginx-settings';

const nginx = findNginx();
if (!nginx) {
  if (process.env.CI) throw new Error(nginxMissing);
  console.warn(`\n${nginxMissing} Its tests are skipped.\n`);
}

/** The headers compared on every answer; each one either equal, or different as `explained` says. */
const comparedHeaders = [
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'cache-control',
  'content-type',
  'content-length',
  'content-encoding',
  'vary',
  'etag',
  'last-modified',
  'allow',
] as const;

type Header = (typeof comparedHeaders)[number];

/** The differences nginx cannot help, each with its reason; every other one fails the test. */
const explained: Partial<
  Record<Header, { reason: string; same: (ours?: string, theirs?: string) => boolean }>
> = {
  etag: {
    reason:
      "nginx's ETag is the served file's time and length in hex, the embedded server's a digest of its bytes: both strong, one per copy",
    same: (ours, theirs) => (ours === undefined) === (theirs === undefined) && !/^W\//.test(theirs ?? ''),
  },
  vary: {
    reason:
      'gzip_vary writes "Accept-Encoding", the embedded server "accept-encoding"; the names are case-blind',
    same: (ours, theirs) => ours?.toLowerCase() === theirs?.toLowerCase(),
  },
};

interface Answer {
  status: number;
  headers: Partial<Record<Header, string>>;
  body: Buffer;
}

interface Asked {
  method?: string;
  path: string;
  acceptEncoding?: string;
  /** Send back the validator this server gave for the same request. */
  revalidate?: boolean;
}

const encodings = [undefined, 'br, gzip', 'gzip'];

let site: BuiltSite;
let embedded: RunningSite;
let server: RunningNginx;

describe.skipIf(!nginx)('nginx with the configuration the build writes', () => {
  beforeAll(async () => {
    site = await buildSite();
    embedded = await startSite({ distDir: site.dir });
    server = await startNginx(nginx as FoundNginx, async (port) =>
      nginxConfig(
        site.dir,
        readNginxSettings({ NGINX_LISTEN: `127.0.0.1:${port}`, NGINX_MARKET_URL: embedded.origin }),
      ),
    );
  }, 60_000);

  afterAll(async () => {
    await server?.stop();
    await embedded?.close();
    await site?.remove();
  });

  // Six requests to each server for each of the 43 files: 4 to 5 s beside the browser tests.
  test('answers every file of the build, each way it can be asked for, as the embedded server does', async () => {
    const files = readdirSync(site.dir, { recursive: true, encoding: 'utf8' })
      .filter((name) => isFile(join(site.dir, name)))
      .sort();
    expect(files).toContain('index.html');
    expect(files.some((name) => name.endsWith('.br'))).toBe(true);
    const asked: Asked[] = ['', ...files].flatMap((name) =>
      encodings.flatMap((acceptEncoding) => [
        { path: `/${name}`, acceptEncoding },
        { path: `/${name}`, acceptEncoding, revalidate: true },
      ]),
    );
    const differences = await compareAll(asked);
    expect(differences).toEqual([]);
    // The copies did go out and the validators did hold, so the comparison covered both.
    const script = `/${files.find((name) => /^assets\/.*\.js$/.test(name))}`;
    const viaNginx = await ask(server.origin, { path: script, acceptEncoding: 'br, gzip' });
    expect(viaNginx.headers['content-encoding']).toBe('br');
    const again = await ask(server.origin, { path: script, acceptEncoding: 'br, gzip', revalidate: true });
    expect(again.status).toBe(304);
    // The browser looks for a new offline worker on each load.
    const worker = await ask(server.origin, { path: '/service-worker.js' });
    expect([worker.status, worker.headers['cache-control']]).toEqual([200, 'no-cache']);
  }, 30_000);

  test('answers a missing address, a refused method, HEAD and the market data as the embedded server does', async () => {
    const missing = [
      '/assets//img/logo.png',
      '/assets/img/../img/logo.png',
      '/assets/img/%2e%2e/img/logo.png',
      '/assets/./img/logo.png',
      '/index%2ehtml',
      '/foo%22bar',
      `/${'a'.repeat(3000)}`,
      '/nothing-here',
      '/assets/',
      '/assets',
      '/assets/img/none.png',
      '/.env',
      '/API/API/other',
    ];
    const refused = ['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'].flatMap((method) => [
      { method, path: '/' },
      { method, path: `${apiPrefix}hashrate_global` },
    ]);
    const market = [
      'hashrate_global',
      'getCurrentPrice',
      'ConvercionGlobal?idType1=1&idType2=0&valor=100',
      'ConvercionGlobal?idType1=9&idType2=0&valor=100',
    ].map((operation) => ({ path: `${apiPrefix}${operation}` }));
    const asked: Asked[] = [
      ...missing.map((path) => ({ path })),
      ...missing.map((path) => ({ path: `${path}?with=query` })),
      ...refused,
      ...market,
      { method: 'HEAD', path: '/' },
      { method: 'HEAD', path: '/', acceptEncoding: 'br, gzip' },
      { method: 'HEAD', path: '/nothing-here' },
      { method: 'HEAD', path: `${apiPrefix}hashrate_global` },
    ];
    expect(await compareAll(asked)).toEqual([]);
    const snapshot = await ask(server.origin, { path: `${apiPrefix}hashrate_global` });
    expect(snapshot.headers['cache-control']).toBe('public, max-age=30');
    expect(snapshot.headers['last-modified']).toMatch(/ GMT$/);
  });

  test("answers nginx's own refusals in the embedded server's JSON, never stored", async () => {
    // Sent byte for byte, as no HTTP client would. Where the embedded server answers otherwise, the
    // row says why.
    const refusals: [what: string, request: string, status: number, sameAsEmbedded: boolean][] = [
      // Regression: a 500 HTML page, as the URI nginx had not read could not go to a named location.
      [
        "a request line over nginx's 8 kB buffer",
        `GET /${'a'.repeat(9000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
        414,
        true,
      ],
      ['a request line that is not HTTP', 'hello\r\n\r\n', 400, true],
      [
        'an expectation other than 100-continue',
        'GET / HTTP/1.1\r\nHost: x\r\nExpect: bogus\r\n\r\n',
        417,
        true,
      ],
      [
        'an unknown transfer coding',
        'GET / HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: zip\r\n\r\n',
        400,
        true,
      ],
      ['headers of 35 kB', `GET / HTTP/1.1\r\nHost: x\r\n${padding(5, 7000)}\r\n`, 431, true],
      // The embedded server takes up to 16 kB of headers in all, nginx no line over 8 kB.
      ['a header line of 9 kB', `GET / HTTP/1.1\r\nHost: x\r\n${padding(1, 9000)}\r\n`, 431, false],
      // nginx words all its 400s alike, where the embedded server names the fault.
      ['two Host headers', 'GET / HTTP/1.1\r\nHost: x\r\nHost: y\r\n\r\n', 400, false],
      ['no Host', 'GET / HTTP/1.1\r\n\r\n', 400, false],
      ['a broken percent escape', 'GET /%ZZ HTTP/1.1\r\nHost: x\r\n\r\n', 400, false],
      // Node's parser takes any HTTP/2.0 request line as HTTP/1.1.
      ['HTTP/2.0 in the request line', 'GET / HTTP/2.0\r\nHost: x\r\n\r\n', 505, false],
      // The embedded server answers and closes the connection without reading the body.
      [
        'a GET with a body of 2 MB',
        'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 2000000\r\n\r\n',
        413,
        false,
      ],
    ];
    const expected = await askRaw(embedded.origin, 'GET /nothing-here HTTP/1.1\r\nHost: x\r\n\r\n');
    const got = [];
    const want = [];
    for (const [what, text, status, sameAsEmbedded] of refusals) {
      const theirs = await askRaw(server.origin, text);
      const ours = sameAsEmbedded ? await askRaw(embedded.origin, text) : undefined;
      got.push([what, theirs.status, pick(theirs.headers), errorShape(theirs.body), theirs.body]);
      want.push([
        what,
        ours?.status ?? status,
        pick(expected.headers),
        'error',
        ours?.body ?? expect.any(String),
      ]);
    }
    expect(got).toEqual(want);
    const continued = 'GET / HTTP/1.1\r\nHost: x\r\nExpect: 100-Continue\r\n\r\n';
    expect((await askRaw(server.origin, continued)).status).toBe(200);
    // HTTP/0.9 has no headers to carry the policy: no answer at all, rather than the page without it.
    expect(await askRaw(server.origin, 'GET /\r\n')).toEqual({ status: 0, headers: {}, body: '' });
  });

  test('answers a market data service that is down with a JSON 502, never stored', async () => {
    const down = await startNginx(nginx as FoundNginx, async (port) =>
      nginxConfig(
        site.dir,
        readNginxSettings({
          NGINX_LISTEN: `127.0.0.1:${port}`,
          NGINX_MARKET_URL: `http://127.0.0.1:${await freePort()}`,
        }),
      ),
    );
    try {
      const answer = await askRaw(down.origin, `GET ${apiPrefix}hashrate_global HTTP/1.1\r\nHost: x\r\n\r\n`);
      expect([answer.status, answer.headers['cache-control'], errorShape(answer.body)]).toEqual([
        502,
        'no-store',
        'error',
      ]);
    } finally {
      await down.stop();
    }
  });

  test("passes only the operations on, with the service's own Host and no cookie or credentials", async () => {
    const seen: Record<string, string | undefined>[] = [];
    const spy = await startSite({
      distDir: site.dir,
      onRequest: async (incoming) => {
        const { host, cookie, authorization } = incoming.headers;
        seen.push({ url: incoming.url, host, cookie, authorization });
      },
    });
    const spied = await startNginx(nginx as FoundNginx, async (port) =>
      nginxConfig(
        site.dir,
        readNginxSettings({ NGINX_LISTEN: `127.0.0.1:${port}`, NGINX_MARKET_URL: spy.origin }),
      ),
    );
    try {
      const headers = { host: 'veltrano.example', cookie: 'session=secret', authorization: 'Basic c2VjcmV0' };
      expect((await ask(spied.origin, { path: `${apiPrefix}getCurrentPrice` }, headers)).status).toBe(200);
      for (const path of [`${apiPrefix}other`, `${apiPrefix}../../../etc/passwd`]) {
        expect((await ask(spied.origin, { path }, headers)).status).toBe(404);
      }
      expect(seen).toEqual([
        {
          url: `${apiPrefix}getCurrentPrice`,
          host: new URL(spy.origin).host,
          cookie: undefined,
          authorization: undefined,
        },
      ]);
    } finally {
      await spied.stop();
      await spy.close();
    }
  });
});

test.each([
  ['NGINX_LISTEN', '80; include /etc/passwd'],
  ['NGINX_SERVER_NAME', 'a.example;\nlocation'],
  ['NGINX_MARKET_URL', 'http://127.0.0.1:8080/other/path'],
  ['NGINX_MARKET_URL', 'http://user:secret@127.0.0.1:8080'],
  ['NGINX_MARKET_URL', 'file:///etc/passwd'],
  ['NGINX_ROOT', 'relative/dist'],
  ['NGINX_ROOT', '/srv/$document_root'],
])('refuses %s=%j, which could add a directive of its own or leak', (key, value) => {
  expect(() => readNginxSettings({ [key]: value })).toThrow(key);
});

test('passes the market data to the embedded server on this machine unless told otherwise', () => {
  expect(readNginxSettings({})).toEqual({
    listen: '80',
    serverName: '_',
    marketOrigin: 'http://127.0.0.1:8080',
  });
});

async function compareAll(asked: readonly Asked[]): Promise<string[]> {
  const differences: string[] = [];
  for (const one of asked) {
    const [ours, theirs] = await Promise.all([ask(embedded.origin, one), ask(server.origin, one)]);
    const what = `${one.method ?? 'GET'} ${one.path}${one.acceptEncoding ? ` (${one.acceptEncoding})` : ''}${one.revalidate ? ' again' : ''}`;
    if (ours.status !== theirs.status)
      differences.push(`${what}: status ${ours.status}, nginx ${theirs.status}`);
    if (!ours.body.equals(theirs.body)) {
      differences.push(`${what}: body of ${ours.body.length} bytes, nginx ${theirs.body.length}`);
    }
    for (const name of comparedHeaders) {
      const [a, b] = [ours.headers[name], theirs.headers[name]];
      const same = explained[name]?.same ?? ((x?: string, y?: string) => x === y);
      if (!same(a, b)) differences.push(`${what}: ${name} ${JSON.stringify(a)}, nginx ${JSON.stringify(b)}`);
    }
  }
  return differences;
}

/** One request on a connection of its own; the body as it came, compressed or not. */
async function ask(origin: string, asked: Asked, extra: Record<string, string> = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...extra };
  if (asked.acceptEncoding) headers['accept-encoding'] = asked.acceptEncoding;
  if (asked.revalidate) {
    const etag = (await ask(origin, { ...asked, revalidate: false })).headers.etag;
    if (etag) headers['if-none-match'] = etag;
  }
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${asked.path}`, { method: asked.method ?? 'GET', headers, agent: false });
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const picked = comparedHeaders.flatMap((name) => {
          const value = res.headers[name];
          return value === undefined ? [] : [[name, String(value)]];
        });
        resolve({
          status: res.statusCode ?? 0,
          headers: Object.fromEntries(picked),
          body: Buffer.concat(chunks),
        });
      });
    });
    req.end();
  });
}

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** The bytes as given, on a connection of their own; the answer as read, or status 0 for none. */
function askRaw(origin: string, text: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(origin).port), '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.setEncoding('latin1');
    socket.setTimeout(5000, () => socket.destroy(new Error(`no answer within 5 s to ${text.slice(0, 40)}`)));
    // nginx reads on after some answers (a body it refused), so a whole answer is enough.
    const answer = (): RawAnswer | undefined => {
      const end = got.indexOf('\r\n\r\n');
      if (end < 0) return undefined;
      const [statusLine = '', ...lines] = got.slice(0, end).split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      const body = got.slice(end + 4);
      if (body.length < Number(headers['content-length'] ?? 0)) return undefined;
      return { status: Number(statusLine.split(' ')[1]), headers, body };
    };
    socket.on('data', (chunk: string) => {
      // An interim answer (100 Continue) goes before the one that counts.
      got = (got + chunk).replace(/^HTTP\/1\.1 1\d\d [^\r]*\r\n\r\n/, '');
      const whole = answer();
      if (whole) {
        socket.destroy();
        resolve(whole);
      }
    });
    socket.on('close', () => resolve(answer() ?? { status: 0, headers: {}, body: got }));
    socket.on('error', reject);
  });
}

/** The headers an error answer shares with every other: its type, its cache rule and the policy. */
function pick(headers: Record<string, string>): Record<string, string | undefined> {
  const names = [
    'content-type',
    'cache-control',
    'content-security-policy',
    'x-content-type-options',
    'referrer-policy',
  ];
  return Object.fromEntries(names.map((name) => [name, headers[name]]));
}

function padding(lines: number, length: number): string {
  return Array.from({ length: lines }, (_, i) => `X-Pad-${i}: ${'a'.repeat(length)}\r\n`).join('');
}

function isFile(path: string): boolean {
  return statSync(path).isFile();
}
