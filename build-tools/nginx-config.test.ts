import { readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { apiPrefix } from '../server/app';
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

function isFile(path: string): boolean {
  return statSync(path).isFile();
}
