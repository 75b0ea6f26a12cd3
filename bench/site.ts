import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const sampleSnapshot = join(repoRoot, 'server/sample-snapshot.json');
export const baselineDir = join(repoRoot, 'bench/baseline');

export interface BuiltSite {
  dir: string;
  remove(): void;
}

/**
 * A production build in a folder of its own, so that a measurement never races another task's dist/.
 */
export function buildSite(): BuiltSite {
  const dir = mkdtempSync(join(tmpdir(), 'veltrano-site-'));
  const vite = join(repoRoot, 'node_modules/vite/bin/vite.js');
  const run = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: repoRoot,
      encoding: 'utf8',
      // Under Vitest NODE_ENV is "test", which makes the JSX transform write its development form (file
      // names and line numbers in every element): the build users get is made with "production".
      env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  if (run.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`the site did not build:\n${run.stdout}${run.stderr}`);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface ServedSite {
  /** Ends in "/". */
  url: string;
  /** Requests answered so far. */
  answered(): number;
  close(): Promise<void>;
}

/** The embedded server on a free loopback port, with the sample snapshot. */
export async function serveSite(distDir: string): Promise<ServedSite> {
  let answered = 0;
  const app = await buildServer({ snapshotFile: sampleSnapshot, distDir, onAnswered: () => answered++ });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `${address}/`, answered: () => answered, close: () => app.close() };
}
