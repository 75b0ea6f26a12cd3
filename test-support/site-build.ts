import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** The build settings a served test build may set; each is empty (no tag, same-origin data) unless given. */
export interface SiteSettings {
  VITE_ANALYTICS_ID?: string;
  VITE_ADS_PUBLISHER_ID?: string;
  VITE_PARTNER1_URL?: string;
}

export interface BuiltSite extends AsyncDisposable {
  readonly dir: string;
  remove(): Promise<void>;
}

/**
 * A production build in a folder of its own, so that nothing races another task's dist/: the one way the
 * browser tests, the bench and the byte budget build the site. The page then talks to its own server
 * alone, whatever a settings file or the environment says. `checkout` is this one unless the bench
 * builds another beside it.
 */
export async function buildSite(settings: SiteSettings = {}, checkout = repoRoot): Promise<BuiltSite> {
  const dir = await mkdtemp(join(tmpdir(), 'veltrano-site-'));
  const remove = () => rm(dir, { recursive: true, force: true });
  const vite = join(checkout, 'node_modules/vite/bin/vite.js');
  try {
    await promisify(execFile)(
      process.execPath,
      // Vite refuses a second build of the same project while one runs; each of these has its own folder.
      [vite, 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
      {
        cwd: checkout,
        env: {
          ...process.env,
          // Under Vitest NODE_ENV is "test", which makes the JSX transform write its development form (file
          // names and line numbers in every element): the build users get is made with "production".
          NODE_ENV: 'production',
          VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
          // Set, even empty, so that they win over a .env file at the root.
          VITE_ANALYTICS_ID: '',
          VITE_ADS_PUBLISHER_ID: '',
          VITE_MARKET_ROOT_URL: '',
          ...settings,
        },
      },
    );
  } catch (error) {
    await remove();
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`the site did not build:\n${stdout}${stderr}`);
  }
  return { dir, remove, [Symbol.asyncDispose]: remove };
}
