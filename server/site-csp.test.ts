/*
 * Builds a server over a temporary site, with or without a csp-sources.json, and reads the policy
 * sent with the page, which covers the whole way from that file to the header. Each server leaves
 * a stop function in a shared list that the afterEach hook empties.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { buildServer } from './app';

const sample = new URL('./sample-snapshot.json', import.meta.url).pathname;
const started: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const stop of started.splice(0)) await stop();
});

async function cspFor(sources: object | undefined): Promise<string> {
  const distDir = mkdtempSync(join(tmpdir(), 'veltrano-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>t</title>');
  if (sources) writeFileSync(join(distDir, 'csp-sources.json'), JSON.stringify(sources));
  const app = await buildServer({ snapshotFile: sample, distDir });
  // Registered before the request, so a failing request still gets its server closed and its
  // directory removed, in that order.
  started.push(async () => {
    await app.close();
    rmSync(distDir, { recursive: true, force: true });
  });
  const response = await app.inject({ url: '/' });
  return String(response.headers['content-security-policy']);
}

test('a build that names no outside hosts gets the strict policy alone', async () => {
  const csp = await cspFor({ scriptSrc: [], connectSrc: [], imgSrc: [], frameSrc: [] });
  // The semicolon matters: it shows that the list ends at 'self' and no host follows.
  expect(csp).toContain("script-src 'self';");
  expect(csp).toContain("connect-src 'self';");
  expect(csp).not.toContain('frame-src');
  // With undefined no file is written, and the policy must equal the one from empty lists.
  expect(await cspFor(undefined)).toBe(csp);
});

test('the hosts a build names are allowed in their own directives only', async () => {
  const csp = await cspFor({
    scriptSrc: ['https://www.googletagmanager.com'],
    connectSrc: ['https://market.test'],
    imgSrc: [],
    frameSrc: ['https://www.google.com'],
  });
  expect(csp).toContain("script-src 'self' https://www.googletagmanager.com;");
  expect(csp).toContain("connect-src 'self' https://market.test;");
  expect(csp).toContain('frame-src https://www.google.com;');
  expect(csp).toContain("img-src 'self' data:;");
});
