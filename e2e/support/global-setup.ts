import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { browserMissingMessage, findChromium } from './find-chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The site built once for every browser test. */
    distDir: string;
    /** Empty when no Chromium was found and the browser tests are skipped. */
    chromePath: string;
  }
}

/**
 * Builds the site once into a directory of its own, so that a build someone runs at the same time in
 * dist/ cannot change it under the tests.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromePath = findChromium();
  project.provide('chromePath', chromePath ?? '');
  if (!chromePath) {
    if (process.env.CI || process.env.REQUIRE_BROWSER) throw new Error(browserMissingMessage);
    console.warn(`\n${browserMissingMessage} The browser tests are skipped.\n`);
    project.provide('distDir', '');
    return async () => {};
  }
  const distDir = await mkdtemp(join(tmpdir(), 'veltrano-e2e-'));
  // The tests serve the page alone: no tags and the market data from the same server, whatever .env says.
  const pinned = ['VITE_ANALYTICS_ID', 'VITE_ADS_PUBLISHER_ID', 'VITE_MARKET_ROOT_URL'];
  const saved = pinned.map((key) => [key, process.env[key]] as const);
  for (const key of pinned) process.env[key] = '';
  try {
    await build({
      configFile: join(project.config.root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: distDir, emptyOutDir: true, reportCompressedSize: false },
    });
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  project.provide('distDir', distDir);
  return async () => rm(distDir, { recursive: true, force: true });
}
