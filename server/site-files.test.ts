/*
 * Checks how the files of a built site are served: that unread requests leave no file descriptor
 * open, and which encoding, type, cache lifetime and validator the answers carry. Each test has
 * its own temporary directory. The descriptor test starts a listening site on it, while the
 * caching tests fill it with a small build and send requests through inject. Both keep their
 * server in a shared variable, so that one afterEach hook can close whichever was started before
 * the directory is removed.
 */
import { readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { type RunningSite, startSite } from '../test-support/site-server';
import { buildServer } from './app';

const sampleSnapshot = new URL('./sample-snapshot.json', import.meta.url).pathname;

let dir: string;
let app: FastifyInstance | undefined;
let site: RunningSite | undefined;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'veltrano-site-'));
});

afterEach(async () => {
  await site?.close();
  // Cleared because a test sets only one of the two variables: a left-over value would be closed
  // again after the next test.
  site = undefined;
  await app?.close();
  app = undefined;
  await rm(dir, { recursive: true, force: true });
});

// Regression: each unread pipelined request for a file streamed from disk kept its descriptor open for
// good once the client left (31 → 1937 after 2000 requests of the 41 kB script, on Node 20.20).
test.skipIf(!hasProcFds())(
  'a client that pipelines 2000 requests for the script and reads nothing leaves no descriptor behind',
  async () => {
    await mkdir(join(dir, 'assets'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>t</title>');
    const script = `console.log(${JSON.stringify('x'.repeat(64_000))});`;
    await writeFile(join(dir, 'assets', 'index-aKMplqOs.js'), script);
    site = await startSite({ distDir: dir });
    const { port } = site;
    // Counted once the site is listening, so the descriptors it needs anyway belong to the
    // baseline.
    const before = openDescriptors();

    const socket = connect({ port, host: '127.0.0.1' });
    // Nothing reads from this socket, so the answers back up towards the server.
    socket.pause();
    // An 'error' event without a listener would be thrown, and a connection cut off with data
    // unread may well raise one.
    socket.on('error', () => {});
    await new Promise((resolve) => socket.once('connect', resolve));
    // All requests go out in one write, without waiting for an answer. At about 64 kB each the
    // answers come to some 128 MB, far more than the socket buffers take, so the client leaves
    // with most of them unsent.
    socket.write('GET /assets/index-aKMplqOs.js HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(2000));
    await sleep(1000);
    const during = openDescriptors();
    socket.destroy();

    // Descriptors are closed some time after the socket is destroyed, so the count is polled for
    // up to 5 s instead of being read once.
    const deadline = Date.now() + 5000;
    while (openDescriptors() > before && Date.now() < deadline) await sleep(50);
    // Comparing objects makes a failure print both counts, and the message adds the count from the
    // time the client was connected.
    expect({ before, after: openDescriptors() }, `${during} open while the client was there`).toEqual({
      before,
      after: before,
    });
  },
  15_000,
);

/**
 * Tells whether this system lists a process's open descriptors under /proc; where it does not, the
 * test is skipped.
 */
function hasProcFds(): boolean {
  try {
    readdirSync('/proc/self/fd');
    return true;
  } catch {
    return false;
  }
}

/**
 * Listing the directory itself opens a descriptor, but each count includes it, so comparisons
 * hold.
 */
function openDescriptors(): number {
  return readdirSync('/proc/self/fd').length;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('caching', () => {
  const page = '<!doctype html><title>t</title>';
  const script = 'console.log(1)'.repeat(50);
  // Runs after the outer beforeEach, which has already made `dir`.
  beforeEach(async () => {
    await mkdir(join(dir, 'assets', 'img'), { recursive: true });
    const files: [string, string][] = [
      ['index.html', page],
      ['assets/index-aKMplqOs.js', script],
      ['assets/index-IFZpXgcV.css', 'body{color:red}'.repeat(50)],
      ['assets/img/logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
      ['assets/img/Spain.png', 'png'],
      ['csp-sources.json', '{}'],
      ['service-worker.js', 'self.skipWaiting()'],
      ['manifest.webmanifest', '{"name":"t"}'],
      ['.env', 'VITE_ANALYTICS_ID=G-SECRET'],
    ];
    for (const [name, text] of files) {
      await writeFile(join(dir, name), text);
      // Only these types get compressed copies; the images, the JSON file and the manifest exist
      // in their plain form alone.
      if (/\.(html|js|css)$/.test(name)) {
        await writeFile(join(dir, `${name}.br`), brotliCompressSync(text));
        await writeFile(join(dir, `${name}.gz`), gzipSync(text));
      }
    }
    app = await buildServer({ snapshotFile: sampleSnapshot, distDir: dir });
  });

  const plain = (b: Buffer) => b;

  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, plain],
    ['gzip;q=0.9, br;q=0.5', 'gzip', gunzipSync],
    ['br;q=0, *', 'gzip', gunzipSync],
    ['*', 'br', brotliDecompressSync],
    ['br;q=0, gzip;q=0', undefined, plain],
    ['', undefined, plain],
  ])('Accept-Encoding %j gets the %s copy of the same script', async (accept, encoding, decode) => {
    const response = await app?.inject({
      url: '/assets/index-aKMplqOs.js',
      headers: { 'accept-encoding': accept },
    });
    expect(response?.statusCode).toBe(200);
    expect(response?.headers['content-encoding']).toBe(encoding);
    expect(response?.headers.vary).toContain('accept-encoding');
    // Decoding must give back the script itself, which also catches a header that names one
    // encoding over the bytes of another.
    expect(decode(response?.rawPayload ?? Buffer.alloc(0)).toString()).toBe(script);
    expect(response?.headers['content-security-policy']).toContain("default-src 'none'");
  });

  // Three lifetimes are expected. Scripts and styles with a hash-like part in their name are kept
  // for a year (365 × 86400 = 31536000 s) and never revalidated meanwhile; images with plain names
  // are kept for a day; the page and the other files at the root are checked with the server
  // before each reuse.
  const kinds: [path: string, type: string, cacheControl: string][] = [
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-aKMplqOs.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-IFZpXgcV.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/img/logo.svg', 'image/svg+xml', 'public, max-age=86400'],
    ['/assets/img/Spain.png', 'image/png', 'public, max-age=86400'],
    ['/csp-sources.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/service-worker.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
  ];
  test.each(kinds)('%s is %s, kept as %s, with a validator', async (path, type, cacheControl) => {
    const res = await app?.inject({ url: path });
    expect(res?.statusCode).toBe(200);
    expect(res?.headers['content-type']).toBe(type);
    expect(res?.headers['cache-control']).toBe(cacheControl);
    // The pattern wants a quoted strong validator: one starting with W/ would fail.
    expect(res?.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  test('the page is revalidated: 304 while it is unchanged, for the copy the browser holds', async () => {
    const first = await app?.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    const etag = String(first?.headers.etag);
    const again = await app?.inject({
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(again?.statusCode).toBe(304);
    expect(again?.body).toBe('');
    // A 304 has no body but still repeats the validator, the cache rule and the policy.
    expect(again?.headers.etag).toBe(etag);
    expect(again?.headers['cache-control']).toBe('no-cache');
    expect(again?.headers['content-security-policy']).toContain("default-src 'none'");
    // Another encoding is another copy: its validator differs, so the held one does not stand for it.
    const gzip = await app?.inject({
      url: '/',
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    expect(gzip?.statusCode).toBe(200);
    expect(gzip?.headers.etag).not.toBe(etag);
    // If-None-Match may hold a list, and its comparison ignores the W/ prefix, so the second entry
    // matches although the server sent the validator without it.
    const list = await app?.inject({
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': `"x", W/${etag}` },
    });
    expect(list?.statusCode).toBe(304);
    const stale = await app?.inject({
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': '"x"' },
    });
    expect(stale?.statusCode).toBe(200);
  });

  test('HEAD gives the headers of GET and no body', async () => {
    // The page and the script have a gzip copy and the image has none, so the headers are compared
    // with and without a Content-Encoding.
    for (const url of ['/', '/assets/index-aKMplqOs.js', '/assets/img/Spain.png']) {
      const get = await app?.inject({ url, headers: { 'accept-encoding': 'gzip' } });
      const head = await app?.inject({ url, method: 'HEAD', headers: { 'accept-encoding': 'gzip' } });
      expect(head?.statusCode).toBe(200);
      expect(head?.body).toBe('');
      for (const name of [
        'content-length',
        'content-type',
        'content-encoding',
        'etag',
        'cache-control',
        'vary',
      ]) {
        // Content-Length is among them: HEAD must give the length of the body that GET would send,
        // not 0.
        expect(head?.headers[name], `${url} ${name}`).toBe(get?.headers[name]);
      }
    }
  });

  // The first two name a directory and the next two name no file. `/.env` does exist on disk, yet
  // it must be answered just as if it did not.
  test.each(['/assets', '/assets/', '/assets/img/nothing.png', '/index.htm', '/.env'])(
    '%s answers 404 in JSON',
    async (url) => {
      const res = await app?.inject({ url });
      expect(res?.statusCode).toBe(404);
      expect(res?.json()).toEqual({ error: `nothing at ${url}` });
    },
  );
});
