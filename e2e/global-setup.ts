import type { TestProject } from 'vitest/node';
import { type EngineName, engineMissingMessage, type FoundEngines, findEngines } from '../browsers/engines';
import { type FoundNginx, findNginx, nginxMissing } from '../test-support/nginx';
import { buildSite } from '../test-support/site-build';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The site built once for every browser test of the project. */
    distDir: string;
    /** The engine the project runs its files in. */
    engine: EngineName;
    /** The project's engine, absent when it was not found and its tests are skipped. */
    engines: FoundEngines;
    /** The project asks for its pages through nginx, in front of the test's own server. */
    throughNginx?: boolean;
    /** That nginx, once found. */
    nginx?: FoundNginx;
  }
}

/**
 * Finds the project's engine and builds the site once into a directory of its own, so that a build
 * someone runs at the same time in dist/ cannot change it under the tests.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const name: EngineName = project.config.provide?.engine ?? 'chromium';
  const found = findEngines();
  if (project.config.provide?.throughNginx) {
    const nginx = findNginx();
    if (nginx) project.provide('nginx', nginx);
    else if (process.env.CI || process.env.REQUIRE_BROWSER) throw new Error(nginxMissing);
    else {
      console.warn(`\n${nginxMissing} The tests through nginx are skipped.\n`);
      delete found[name];
    }
  }
  const engines: FoundEngines = found[name] ? { [name]: found[name] } : {};
  project.provide('engines', engines);
  if (!found[name]) {
    if (process.env.CI || process.env.REQUIRE_BROWSER) throw new Error(engineMissingMessage[name]);
    console.warn(`\n${engineMissingMessage[name]} Its browser tests are skipped.\n`);
    project.provide('distDir', '');
    return async () => {};
  }
  const site = await buildSite();
  project.provide('distDir', site.dir);
  return site.remove;
}
