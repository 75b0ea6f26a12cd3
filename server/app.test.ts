/*
 * Starts real servers on a local port and checks what they send over HTTP, from the headers and
 * figures of the API to the built pages and the way a changed snapshot file is taken up. Most
 * tests call `start`, which launches a site with short reload delays and records it in `running`;
 * the hook after each test closes those sites and then removes the temporary folder. Since a
 * changed file is picked up some time after it is written, the reload tests change the file and
 * poll with `waitFor` until the new state shows in an answer or in the log. The tests for a
 * refused start call `buildServer` directly, as there is no running site to talk to.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  appendFile,
  mkdir,
  mkdtemp,
  rename,
  rm,
  stat,
  symlink,
  truncate,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { deepSnapshot } from '../test-support/deep-snapshot';
import { type RunningSite, type SiteOptions, startSite } from '../test-support/site-server';
import { apiPrefix, buildServer } from './app';
import sample from './sample-snapshot.json';
import { SnapshotError } from './snapshot-store';

/**
 * A new folder for each test. `start` points the site at `dist` inside it, which does not exist
 * unless the test creates it.
 */
let dir: string;
/**
 * Filled by `start` and emptied after each test, so a test need not close its own sites, even when
 * an expectation fails halfway.
 */
let running: RunningSite[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'veltrano-server-'));
});

afterEach(async () => {
  // The sites are closed first, so that none is still running when its folder goes.
  await Promise.all(running.map((site) => site.close()));
  running = [];
  await rm(dir, { recursive: true, force: true });
});

describe('market data API', () => {
  test('serves the snapshot file as JSON with a short cache time', async () => {
    const { base } = await start();
    const res = await fetch(`${base}${apiPrefix}hashrate_global`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe('public, max-age=30');
    expect(await res.json()).toEqual(sample);
  });

  // HTTP dates count whole seconds, and `toUTCString` writes that same form, so both times are
  // chosen without milliseconds and can be compared as text.
  test('dates the snapshot by the last write of its file, also when the same figures are written again', async () => {
    const { base, file } = await start({ reloadPollMs: 50 });
    const taken = new Date('2026-12-24T13:03:07Z');
    await utimes(file, taken, taken);
    const snapshotUrl = `${base}${apiPrefix}hashrate_global`;
    await waitFor(
      async () => (await fetch(snapshotUrl)).headers.get('last-modified') === taken.toUTCString(),
    );
    // Pins the literal text once, since the wait above compares with a value that is itself
    // computed by `toUTCString`.
    expect(taken.toUTCString()).toBe('Thu, 24 Dec 2026 13:03:07 GMT');

    const retaken = new Date('2026-12-24T14:10:00Z');
    await writeFile(file, JSON.stringify(sample, null, 2));
    // Has to follow the write, which stamps the file with the present time.
    await utimes(file, retaken, retaken);
    await waitFor(
      async () => (await fetch(snapshotUrl)).headers.get('last-modified') === retaken.toUTCString(),
    );
    const head = await fetch(snapshotUrl, { method: 'HEAD' });
    expect(head.headers.get('last-modified')).toBe('Thu, 24 Dec 2026 14:10:00 GMT');
  });

  // Regression: a file dated in the future was sent as it was, though the answer's own date is earlier.
  test('dates a snapshot written in the future by the answer itself', async () => {
    const { base } = await start({ modified: new Date('2100-01-01T00:00:00Z') });
    const res = await fetch(`${base}${apiPrefix}hashrate_global`);
    // Both headers come from one answer, so the comparison does not depend on the clock of the
    // test.
    expect(res.headers.get('last-modified')).toBe(res.headers.get('date'));
  });

  // Regression: sent as "last-modified: Invalid Date", which a page can take for a date and then fail on.
  // tmpfs keeps this write time whole, and it is past what a Date can hold.
  test.runIf(existsSync('/dev/shm'))('sends no Last-Modified for a write time that is no date', async () => {
    // This folder lies outside `dir`, so the hook after each test does not remove it; the
    // `finally` below does.
    const shm = await mkdtemp('/dev/shm/veltrano-');
    try {
      const file = join(shm, 'snapshot.json');
      await writeFile(file, JSON.stringify(sample));
      // `utimes` takes seconds: 1e14 s is 1e17 ms, and a Date ends at 8.64e15 ms.
      await utimes(file, 1e14, 1e14);
      // Checks the set-up itself: if the file system had cut the time down to a valid date, the
      // test would pass or fail for the wrong reason.
      expect((await stat(file)).mtime.getTime()).toBeNaN();
      // `snapshot: undefined` is needed because `start` fills in the sample by default; a key that
      // is present but undefined still overrides it in the spread.
      const { base } = await start({ snapshot: undefined, snapshotFile: file });
      const res = await fetch(`${base}${apiPrefix}hashrate_global`);
      expect(res.status).toBe(200);
      expect(res.headers.get('last-modified')).toBeNull();
      expect(await res.json()).toEqual(sample);
    } finally {
      await rm(shm, { recursive: true, force: true });
    }
  });

  test('answers HEAD with the headers of GET and no body', async () => {
    const { base } = await start();
    const get = await fetch(`${base}${apiPrefix}hashrate_global`);
    const head = await fetch(`${base}${apiPrefix}hashrate_global`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The length is that of the body a GET would bring, although none follows here.
    expect(head.headers.get('content-length')).toBe(get.headers.get('content-length'));
    expect(await head.text()).toBe('');
  });

  test('gives the USD price', async () => {
    const { base } = await start();
    const res = await fetch(`${base}${apiPrefix}getCurrentPrice`);
    expect(await res.json()).toEqual({ usd: 0.18 });
  });

  // An amount goes from `idType1` to `idType2` by way of id 0, the unit the prices are given for:
  // divide by the price of the source, multiply by that of the target. So 1.5 of id 2 is 1.5 /
  // 0.166 ≈ 9.04 units, and times 0.142 about 1.283 of id 7. Id 4 has its price by way of the
  // dollar, 0.18 × 3900 = 702, so 10 units give 7020. The results are written as calculations
  // because `toEqual` compares numbers exactly, without a tolerance. The last two rows show that
  // leading and trailing zeros are accepted.
  const conversions: [query: string, resultado: number][] = [
    ['idType1=1&idType2=0&valor=100', 100 / 0.18],
    ['idType1=0&idType2=1&valor=2.5', 2.5 * 0.18],
    ['idType1=0&idType2=4&valor=10', 10 * 0.18 * 3900],
    ['idType1=0&idType2=3&valor=1000000', 1e6 * 0.0000019],
    ['idType1=2&idType2=7&valor=1.5', (1.5 / 0.166) * 0.142],
    ['idType1=5&idType2=5&valor=0', 0],
    ['idType1=0&idType2=1&valor=007', 7 * 0.18],
    ['idType1=0&idType2=1&valor=0.50', 0.5 * 0.18],
  ];
  test.each(conversions)('converts %s', async (query, resultado) => {
    const { base } = await start();
    const res = await fetch(`${base}${apiPrefix}ConvercionGlobal?${query}`);
    expect(res.status).toBe(200);
    const params = new URLSearchParams(query);
    // The answer repeats the inputs as numbers, not as the text sent: `007` comes back as 7 and
    // `0.50` as 0.5.
    expect(await res.json()).toEqual({
      idType1: Number(params.get('idType1')),
      idType2: Number(params.get('idType2')),
      valor: Number(params.get('valor')),
      resultado,
    });
  });

  // Each row is a query and the start of the error it must give. Several amounts, such as `1e6`,
  // `0x10`, ` 1` or `.5`, are ones `Number()` would accept, so plain conversion is not enough to
  // pass. `%2B` is an encoded plus, since a bare plus in a query reads as a space, and `%EF%BC%91`
  // is a full-width digit one. The 400 nines are all digits but exceed the largest double, about
  // 1.8e308, and would turn into Infinity; that row therefore pins a message of its own.
  const badQueries: [query: string, blamed: string][] = [
    ['idType2=0&valor=1', 'idType1'],
    ['idType1=8&idType2=0&valor=1', 'idType1'],
    ['idType1=1.0&idType2=0&valor=1', 'idType1'],
    ['idType1=-1&idType2=0&valor=1', 'idType1'],
    ['idType1=1&idType1=2&idType2=0&valor=1', 'idType1'],
    ['idType1=1&idType2=&valor=1', 'idType2'],
    ['idType1=1&idType2=x&valor=1', 'idType2'],
    ['idType1=1&idType2=0', 'valor'],
    ['idType1=1&idType2=0&valor=', 'valor'],
    ['idType1=1&idType2=0&valor=1,5', 'valor'],
    ['idType1=1&idType2=0&valor=Infinity', 'valor'],
    ['idType1=1&idType2=0&valor=1e999', 'valor'],
    ['idType1=1&idType2=0&valor=0x10', 'valor'],
    ['idType1=1&idType2=0&valor=%201', 'valor'],
    ['idType1=1&idType2=0&valor=1%20', 'valor'],
    ['idType1=1&idType2=0&valor=%20', 'valor'],
    ['idType1=0&idType2=1&valor=-5', 'valor'],
    ['idType1=0&idType2=1&valor=%2B5', 'valor'],
    ['idType1=0&idType2=1&valor=1e6', 'valor'],
    ['idType1=0&idType2=1&valor=1E-3', 'valor'],
    ['idType1=0&idType2=1&valor=1.', 'valor'],
    ['idType1=0&idType2=1&valor=.5', 'valor'],
    ['idType1=0&idType2=1&valor=1%20000', 'valor'],
    ['idType1=0&idType2=1&valor=%EF%BC%91', 'valor'],
    ['idType1=0&idType2=1&valor=1&valor=2', 'valor'],
    [`idType1=0&idType2=1&valor=${'9'.repeat(400)}`, 'valor is too large'],
  ];
  test.each(badQueries)('refuses %s, blaming %s', async (query, blamed) => {
    const { base } = await start();
    const res = await fetch(`${base}${apiPrefix}ConvercionGlobal?${query}`);
    expect(res.status).toBe(400);
    // A refusal must not be stored by a cache, unlike the snapshot, which may be kept for 30
    // seconds.
    expect(res.headers.get('cache-control')).toBe('no-store');
    const body = (await res.json()) as { error: string };
    expect(body.error.startsWith(blamed)).toBe(true);
  });

  test('answers 503 when the snapshot has no usable price for a currency', async () => {
    // The server starts with this snapshot although one rate is unusable: the failure is confined
    // to conversions that need that rate. The dollar price is given as a string here and must
    // still count as a number.
    const { base } = await start({ snapshot: { ...sample, dolar_peso: 'n/a', usd: '0.18' } });
    const cop = await fetch(`${base}${apiPrefix}ConvercionGlobal?idType1=4&idType2=0&valor=1`);
    expect(cop.status).toBe(503);
    expect(await cop.json()).toEqual({ error: 'the snapshot has no usable price for COP' });
    const usd = await fetch(`${base}${apiPrefix}ConvercionGlobal?idType1=1&idType2=0&valor=1`);
    expect(usd.status).toBe(200);
  });
});

describe('every answer', () => {
  test.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])(
    '%s answers 405 and names the allowed methods',
    async (method) => {
      const { base } = await start();
      // The second path does not exist, which shows that the method is judged before the path: the
      // answer is 405 there too, not 404.
      for (const path of [`${apiPrefix}hashrate_global`, '/nowhere']) {
        const res = await fetch(`${base}${path}`, { method, body: method === 'POST' ? '{}' : null });
        expect(res.status).toBe(405);
        expect(res.headers.get('allow')).toBe('GET, HEAD');
        expect(await res.json()).toEqual({ error: `${method} is not allowed; use GET or HEAD` });
      }
    },
  );

  test('carries the security headers, also on errors', async () => {
    const { base } = await start({ csp: { extraScriptSrc: ['https://tags.example'] } });
    // The three paths give a 200, a 404 and, for want of parameters, a 400.
    for (const path of [`${apiPrefix}hashrate_global`, '/nowhere', `${apiPrefix}ConvercionGlobal`]) {
      const res = await fetch(`${base}${path}`);
      // The semicolon closes the directive, so the extra source must come right after 'self' with
      // nothing behind it.
      expect(res.headers.get('content-security-policy')).toContain("script-src 'self' https://tags.example;");
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
  });

  test('an unknown path answers 404 in JSON', async () => {
    const { base } = await start();
    // Differs from a real address in case alone, so it also shows that paths are case-sensitive.
    const res = await fetch(`${base}${apiPrefix}hashrate_GLOBAL`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: `nothing at ${apiPrefix}hashrate_GLOBAL` });
  });

  test('an address longer than 2048 characters answers 414', async () => {
    const { base } = await start();
    const path = `${apiPrefix}ConvercionGlobal?idType1=1&idType2=0&valor=1&pad=`;
    // The padding brings path and query together to exactly 2048 characters, the last length
    // allowed; the next line sends one more. The origin is not counted. The unknown parameter
    // `pad` does not disturb the conversion.
    expect((await fetch(`${base}${path}${'x'.repeat(2048 - path.length)}`)).status).toBe(200);
    expect((await fetch(`${base}${path}${'x'.repeat(2049 - path.length)}`)).status).toBe(414);
  });

  test('logs one JSON line per request with method, address, status and time', async () => {
    const lines: Record<string, unknown>[] = [];
    // The logger hands over one JSON text per call, so each parsed entry in `lines` is one log
    // line.
    const { base } = await start({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(JSON.parse(line)) } },
    });
    await fetch(`${base}${apiPrefix}hashrate_global`);
    await fetch(`${base}/nowhere?x=1`);
    await fetch(`${base}/`, { method: 'DELETE' });
    // Other lines may be logged too, so the finished requests are picked out by their status code.
    const requests = lines.filter((line) => 'statusCode' in line);
    expect(requests).toMatchObject([
      {
        method: 'GET',
        url: `${apiPrefix}hashrate_global`,
        statusCode: 200,
        responseTime: expect.any(Number),
      },
      { method: 'GET', url: '/nowhere?x=1', statusCode: 404 },
      { method: 'DELETE', url: '/', statusCode: 405 },
    ]);
    // Three requests, three lines with a request id: this fails if a request gets a second line,
    // for example one on arrival.
    expect(lines.filter((line) => line.reqId !== undefined)).toHaveLength(3);
  });
});

describe('the site', () => {
  test('serves the built files with the security headers', async () => {
    const distDir = join(dir, 'dist');
    await mkdir(join(distDir, 'assets'), { recursive: true });
    await writeFile(join(distDir, 'index.html'), '<!doctype html><title>Veltrano</title>');
    await writeFile(join(distDir, 'assets', 'app.js'), 'console.log(1)');
    const { base } = await start({ distDir });
    const page = await fetch(`${base}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // With no extra sources configured, 'self' is directly followed by the semicolon.
    expect(page.headers.get('content-security-policy')).toMatch(/^default-src 'none'; script-src 'self';/);
    expect(await page.text()).toContain('<title>Veltrano</title>');
    const script = await fetch(`${base}/assets/app.js`, { method: 'HEAD' });
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
  });

  // fetch would tidy these paths before sending them, so they go out raw.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
  ])('never serves a file outside the site for %s', async (path) => {
    const distDir = join(dir, 'dist');
    await mkdir(join(distDir, 'assets'), { recursive: true });
    await writeFile(join(distDir, 'index.html'), 'page');
    // Lies next to `dist`, one step above the site's root, so a path that climbs out would find a
    // file that really exists.
    await writeFile(join(dir, 'secret.txt'), 'the secret');
    const { port } = await start({ distDir });
    const res = await rawGet(port, path);
    // Which refusal comes may differ from path to path, so any 4xx will do; a success or a server
    // error fails.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.body).not.toContain('the secret');
  });

  test('without a build the API still answers and the page says what is missing', async () => {
    // The folder is never created, as on a checkout where no build has run.
    const { base } = await start({ distDir: join(dir, 'no-dist') });
    const page = await fetch(`${base}/`);
    expect(page.status).toBe(404);
    expect(await page.json()).toEqual({ error: 'the site is not built; run npm run build' });
    expect((await fetch(`${base}${apiPrefix}hashrate_global`)).status).toBe(200);
  });
});

describe('snapshot file', () => {
  // Each `make` puts something unusable at the given path. The patterns look for the reason after
  // a colon, as the message of a failed start has more in front of it. The large file is 1048576
  // spaces and two braces, 1048578 bytes in all, just over the limit, and it is valid JSON, so
  // parsing alone would not stop it.
  const badFiles: [name: string, make: (file: string) => Promise<unknown>, reason: RegExp][] = [
    ['not JSON', (file) => writeFile(file, '{"usd": 0.2,'), /: not JSON: /],
    ['not a snapshot', (file) => writeFile(file, JSON.stringify({ ...sample, plan: 'none' })), /: plan: /],
    ['JSON null', (file) => writeFile(file, 'null'), /: Invalid type/],
    ['nested 5000 levels deep', (file) => writeFile(file, deepSnapshot(5000)), /: cannot be served: /],
    ['over 1 MB', (file) => writeFile(file, `${' '.repeat(1 << 20)}{}`), /: larger than 1048576 bytes$/],
    ['a FIFO', async (file) => mkfifo(file), /: not a regular file but a FIFO$/],
    ['a link to /dev/zero', (file) => symlink('/dev/zero', file), /: not a regular file but a device$/],
    ['a directory', (file) => mkdir(file), /: not a regular file but a directory$/],
  ];
  test.each(badFiles)(
    'a server will not start from a file that is %s, and says why in one line',
    async (_name, make, reason) => {
      const file = join(dir, 'bad.json');
      await make(file);
      // Turns the rejection into a value, so that its class and text can be checked. A server that
      // did start would give undefined and fail the first expectation.
      const error = await buildServer({ snapshotFile: file }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(SnapshotError);
      expect((error as Error).message).toMatch(reason);
      expect((error as Error).message).not.toContain('\n');
    },
  );

  test('a server will not start without the file', async () => {
    await expect(buildServer({ snapshotFile: join(dir, 'none.json') })).rejects.toThrow(
      /none\.json: no file/,
    );
  });

  // What happens to the file of a running server, with the reason then logged. Here the patterns
  // are anchored at the start, because the logged `reason` stands alone, without the text that
  // precedes it in a start error.
  const spoilers: [string, (file: string) => Promise<unknown>, reason: RegExp][] = [
    ['replaced by broken JSON', (file) => writeFile(file, '{"usd": 0.2,'), /^not JSON: /],
    [
      'replaced by another JSON object',
      (file) => writeFile(file, '{"usd": 0.2}'),
      /^hashrate_global_oficial: /,
    ],
    ['emptied', (file) => truncate(file, 0), /^not JSON: /],
    ['deleted', (file) => rm(file), /^no file snapshot\.json$/],
    // Regression: the file's JSON.stringify threw outside the reload's try, and nothing caught its promise.
    ['nested 5000 levels deep', (file) => writeFile(file, deepSnapshot(5000)), /^cannot be served: /],
    // Regression: the read waited for a writer for good, and no later file was taken.
    [
      'replaced by a FIFO',
      async (file) => rm(file).then(() => mkfifo(file)),
      /^not a regular file but a FIFO$/,
    ],
    // Regression: its size reads 0, so it was read on past the 1 MB cap.
    [
      'replaced by a link to /dev/zero',
      (file) => rm(file).then(() => symlink('/dev/zero', file)),
      /^not a regular file but a device$/,
    ],
  ];
  test.each(spoilers)(
    'keeps the last good snapshot when the file is %s, and takes the next good one',
    async (_name, spoil, reason) => {
      const lines: Record<string, unknown>[] = [];
      const { base, file } = await start({
        logger: { level: 'info', stream: { write: (line: string) => lines.push(JSON.parse(line)) } },
      });
      const snapshotUrl = `${base}${apiPrefix}hashrate_global`;

      await spoil(file);
      // The log line is the sign that the server has looked at the changed file. Without this
      // wait, the fetch below could be answered before the reload and prove nothing.
      await waitFor(() => lines.some((line) => String(line.msg).startsWith('snapshot not taken')));
      const refused = lines.filter((line) => String(line.msg).startsWith('snapshot not taken'));
      // One entry is expected, so a bad file reported twice by this point fails as well.
      expect(refused.map((line) => line.reason)).toEqual([expect.stringMatching(reason)]);
      expect(await (await fetch(snapshotUrl)).json()).toEqual(sample);

      // Saved the way many editors do: a new file renamed over the old one.
      const next = { ...sample, usd: 0.25, plan: [] };
      // The rename matters for more than imitating editors: it replaces the FIFO or the link
      // itself, and works when the file is gone. Writing to the old path would go into the FIFO or
      // through the link to the device.
      await writeFile(`${file}.tmp`, JSON.stringify(next));
      await rename(`${file}.tmp`, file);
      await waitFor(async () => (await (await fetch(snapshotUrl)).json()).usd === 0.25);
      // The whole answer is compared, so no field of the earlier snapshot may linger, such as its
      // `plan`, which is now empty.
      expect(await (await fetch(snapshotUrl)).json()).toEqual(next);
      const price = await fetch(`${base}${apiPrefix}getCurrentPrice`);
      expect(await price.json()).toEqual({ usd: 0.25 });
    },
  );

  test('takes a file rewritten in place', async () => {
    const { base, file } = await start();
    await writeFile(file, JSON.stringify({ ...sample, gbp: '0.15' }));
    await waitFor(async () => {
      const res = await fetch(`${base}${apiPrefix}ConvercionGlobal?idType1=0&idType2=7&valor=2`);
      // The new price doubles exactly, 2 × 0.15 = 0.3, so `===` can be used. The earlier price of
      // 0.142 would give 0.284, so the old snapshot cannot end the wait.
      return ((await res.json()) as { resultado: number }).resultado === 0.3;
    });
  });

  // Regression: every event in the folder put the read off by another 100 ms, with no limit, so a file
  // written often kept a new snapshot unserved for as long as it went on. A read at most each second
  // can still find the file cut short mid-write, on a busy machine more than once in a row: the wait
  // allows several.
  test('takes a new snapshot while the file itself is still rewritten every 20 ms', async () => {
    // The quiet time of 100 ms is longer than the 20 ms pause between writes, so waiting for quiet
    // alone could put the read off for as long as the writing lasts.
    const { base, file } = await start({ reloadDebounceMs: 100 });
    const next = JSON.stringify({ ...sample, usd: 0.25 });
    const writing = keepWriting(() => writeFile(file, next));
    try {
      // Six seconds instead of the usual three, to leave room for several reads; the test's own
      // limit of ten seconds is set above that.
      await waitFor(async () => (await usdOf(base)) === 0.25, 6000);
    } finally {
      await writing.stop();
    }
  }, 10_000);

  test('ignores other files in the folder, even written every 20 ms', async () => {
    // No limit on the wait here, so only the other file's events being ignored lets the new one through.
    const { base, file } = await start({ reloadDebounceMs: 100, reloadMaxWaitMs: 60_000 });
    // The log sits in the same folder as the snapshot, so a watch on the folder sees these writes
    // as well.
    const writing = keepWriting(() => appendFile(join(dirname(file), 'feeder.log'), 'line\n'));
    try {
      // Twice the quiet time, so the stream of foreign events is well under way before the
      // snapshot changes.
      await sleep(200);
      // Saved the way many editors do: the temporary name's events are ignored, the rename's are not.
      await writeFile(`${file}.tmp`, JSON.stringify({ ...sample, usd: 0.25 }));
      await rename(`${file}.tmp`, file);
      // One second is far below the 60-second limit set above, so success cannot come from that
      // limit running out.
      await waitFor(async () => (await usdOf(base)) === 0.25, 1000);
    } finally {
      await writing.stop();
    }
  });
});

async function usdOf(base: string): Promise<number> {
  return ((await (await fetch(`${base}${apiPrefix}hashrate_global`)).json()) as { usd: number }).usd;
}

/** Runs `write` every 20 ms, one at a time, until stopped. */
function keepWriting(write: () => Promise<unknown>): { stop(): Promise<void> } {
  let stopped = false;
  // Starts at once, without being awaited; the promise is kept so that `stop` can wait for it. A
  // write that fails ends the loop, and its error comes out of `stop`.
  const loop = (async () => {
    while (!stopped) {
      await write();
      await sleep(20);
    }
  })();
  return {
    stop: async () => {
      stopped = true;
      // Waits for the write in progress, so nothing is written after `stop` returns, when the
      // folder may be about to be deleted.
      await loop;
    },
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface Started {
  base: string;
  port: number;
  file: string;
}

/**
 * Starts a site on the sample snapshot and registers it for closing. The options are spread last,
 * so a test can override each default, and a key given as undefined removes it. The quiet time of
 * 20 ms keeps the reload tests short; tests about the delay itself set their own.
 */
async function start(options: SiteOptions = {}): Promise<Started> {
  const site = await startSite({
    snapshot: sample,
    distDir: join(dir, 'dist'),
    reloadDebounceMs: 20,
    ...options,
  });
  running.push(site);
  return { base: site.origin, port: site.port, file: site.snapshotFile };
}

/**
 * Sends the path through Node's own client exactly as written, where `fetch` would resolve the
 * dots first. Resolves once the whole body has arrived and rejects if the connection fails.
 */
function rawGet(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      // The status is optional in Node's types; a 0 would fail the range check of the caller.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Repeats `check` until it gives true, with 20 ms between tries. The time limit is looked at only
 * after a failed try, so the check runs at least once and a slow one that succeeds late still
 * counts. An error thrown by the check ends the wait at once and is passed on.
 */
async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not seen within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Node has no call of its own for making a FIFO, so the system's `mkfifo` command does it, which
 * ties these tests to Unix-like systems. It throws if the command fails, for instance when the
 * path already exists, which is why the caller removes the file first.
 */
function mkfifo(path: string): void {
  execFileSync('mkfifo', [path]);
}
