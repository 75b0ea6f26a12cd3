import { loadEnv } from 'vite';
import { DEFAULT_ROOT_URL } from '../src/service/market-address.ts';
import { type NginxSettings, readNginxSettings } from './nginx-settings.ts';

/**
 * Everything a build is configured with, read once from the environment and the .env files at the
 * repository root (the environment wins), and handed as one value to the bundle and the plugins.
 */
export interface BuildSettings {
  /** The VITE_ variables, as the bundle reads them in import.meta.env. */
  readonly env: Readonly<Record<string, string>>;
  readonly production: boolean;
  readonly marketRootUrl: string;
  /** The NGINX_ variables: what the generated nginx configuration listens on and passes the API to. */
  readonly nginx: NginxSettings;
}

export function readBuildSettings(mode: string, repoRoot: string): BuildSettings {
  const env = loadEnv(mode, repoRoot, 'VITE_');
  return {
    env,
    production: production(mode, env),
    marketRootUrl: env.VITE_MARKET_ROOT_URL || DEFAULT_ROOT_URL,
    nginx: readNginxSettings(loadEnv(mode, repoRoot, 'NGINX_')),
  };
}

/** Production unless VITE_PRODUCTION=false, or in the development server. */
function production(mode: string, env: Record<string, string>): boolean {
  const setting = env.VITE_PRODUCTION;
  return setting === undefined ? mode !== 'development' : setting !== 'false';
}
