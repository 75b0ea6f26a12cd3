import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, inject } from 'vitest';
import { type RunningSite, type SiteOptions, startSite } from '../../test-support/site-server';

export type Snapshot = { [key: string]: unknown };

/** A snapshot file of e2e/fixtures, by name without ".json". */
export async function fixture(name: string): Promise<Snapshot> {
  const text = await readFile(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8');
  return JSON.parse(text) as Snapshot;
}

export type ServeOptions = Pick<SiteOptions, 'modified' | 'onAnswered' | 'onRequest'>;

/** Starts servers for one test file and closes every one of them after its last test. */
export function useServer(): (snapshot: Snapshot, options?: ServeOptions) => Promise<string> {
  const servers: RunningSite[] = [];
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.close()));
  });
  return async (snapshot, options) => {
    const server = await startSite({ ...options, snapshot, distDir: inject('distDir') });
    servers.push(server);
    return server.url;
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
