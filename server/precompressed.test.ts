/*
 * Serves a small site from a temporary directory, with ready-made .br and .gz copies beside its
 * script, and checks which copy each Accept-Encoding gets. One server is built before the tests
 * and shared by them, answering through inject without opening a port.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { buildServer } from './app';

const script = `console.log(${JSON.stringify('veltrano '.repeat(200))});`;
let app: Awaited<ReturnType<typeof buildServer>>;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'veltrano-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>t</title>');
  writeFileSync(join(distDir, 'app.js'), script);
  writeFileSync(join(distDir, 'app.js.br'), brotliCompressSync(script));
  writeFileSync(join(distDir, 'app.js.gz'), gzipSync(script));
  app = await buildServer({
    snapshotFile: new URL('./sample-snapshot.json', import.meta.url).pathname,
    distDir,
  });
});
afterAll(async () => {
  // `app` is still undefined if the set-up failed before buildServer returned; the directory is
  // removed even then.
  await app?.close();
  rmSync(distDir, { recursive: true, force: true });
});

const plain = (b: Buffer) => b;

// An undefined encoding means no Content-Encoding header. In `gzip;q=0.9, br;q=0.5` the higher
// weight wins, so gzip is sent; in `br;q=0, *` br is ruled out and the wildcard falls to gzip. At
// equal weights br is preferred.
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
  const response = await app.inject({ url: '/app.js', headers: { 'accept-encoding': accept } });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-encoding']).toBe(encoding);
  expect(response.headers.vary).toContain('accept-encoding');
  expect(decode(response.rawPayload).toString()).toBe(script);
  expect(response.headers['content-security-policy']).toContain("default-src 'none'");
});
