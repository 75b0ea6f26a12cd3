import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, inject } from 'vitest';
import { nginxConfig } from '../build-tools/nginx-config';
import { startNginx } from '../test-support/nginx';
import { type RunningSite, type SiteOptions, startSite } from '../test-support/site-server';

export type Snapshot = { [key: string]: unknown };

/** A snapshot file of e2e/fixtures, by name without ".json". */
export async function fixture(name: string): Promise<Snapshot> {
  const text = await readFile(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8');
  return JSON.parse(text) as Snapshot;
}

export type ServeOptions = Pick<SiteOptions, 'modified' | 'onAnswered' | 'onRequest'>;

/**
 * Starts servers for one test file and closes every one of them after its last test. In the nginx
 * project the page comes from nginx, set up as the build writes it, with the market data passed on to
 * the test's server.
 */
export function useServer(): (snapshot: Snapshot, options?: ServeOptions) => Promise<string> {
  const servers: Pick<RunningSite, 'close'>[] = [];
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.close()));
  });
  return async (snapshot, options) => {
    const distDir = inject('distDir');
    const server = await startSite({ ...options, snapshot, distDir });
    servers.push(server);
    const nginx = inject('nginx');
    if (!nginx) return server.url;
    const front = await startNginx(nginx, (port) =>
      nginxConfig(distDir, {
        listen: `127.0.0.1:${port}`,
        serverName: '_',
        marketOrigin: new URL(server.url).origin,
      }),
    );
    servers.push({ close: front.stop });
    return `${front.origin}/`;
  };
}

/**
 * The page of each fixture named, served for the test file from before its first test:
 * `useFixtureSites({ url: 'worked-example' })` gives `sites.url`.
 */
export function useFixtureSites<K extends string>(names: Record<K, string>): Record<K, string> {
  const serve = useServer();
  const sites = {} as Record<K, string>;
  beforeAll(async () => {
    for (const [key, name] of Object.entries(names) as [K, string][])
      sites[key] = await serve(await fixture(name));
  });
  return sites;
}
