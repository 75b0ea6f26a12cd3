import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { type EngineName, engineMissingMessage, type FoundEngines, findEngines } from './engines';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The site built once for every browser test of the project. */
    distDir: string;
    /** Empty when no Chromium was found and the Chromium tests are skipped. */
    chromePath: string;
    /** The engine a cross-engine project runs its files in; the Chromium project has none. */
    engine: 'firefox' | 'webkit';
    /** The project's engine, absent when it was not found and its tests are skipped. */
    engines: FoundEngines;
  }
}

/**
 * Finds the project's engine and builds the site once into a directory of its own, so that a build
 * someone runs at the same time in dist/ cannot change it under the tests.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const name: EngineName = project.config.provide?.engine ?? 'chromium';
  const found = findEngines();
  const engines: FoundEngines = found[name] ? { [name]: found[name] } : {};
  project.provide('engines', engines);
  project.provide('chromePath', name === 'chromium' ? (found.chromium ?? '') : '');
  if (!found[name]) {
    if (process.env.CI || process.env.REQUIRE_BROWSER) throw new Error(engineMissingMessage[name]);
    console.warn(`\n${engineMissingMessage[name]} Its browser tests are skipped.\n`);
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
