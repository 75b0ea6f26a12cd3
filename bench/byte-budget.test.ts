import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type BuiltSite, buildSite } from '../test-support/site-build';
import { budgets } from './budgets';
import { firstLoadFiles, wireBytes } from './byte-sizes';

describe('the first load of the built page', () => {
  let site: BuiltSite;
  beforeAll(async () => {
    site = await buildSite();
  }, 120_000);
  afterAll(() => site?.remove());

  const weigh = (files: string[]) =>
    files.reduce((sum, file) => sum + wireBytes(file, readFileSync(join(site.dir, file))), 0);

  test('names the bundle and every file it names exists', () => {
    const load = firstLoadFiles(site.dir);
    expect(load.scriptsAndStyles.some((f) => f.endsWith('.js'))).toBe(true);
    expect(load.scriptsAndStyles.some((f) => f.endsWith('.css'))).toBe(true);
    expect(load.others).toContain('assets/img/logo.png');
    for (const file of [...load.scriptsAndStyles, ...load.others])
      expect(existsSync(join(site.dir, file))).toBe(true);
  });

  test(`loads at most ${budgets.jsCssGzipBytes} bytes of JS and CSS, gzipped`, () => {
    expect(weigh(firstLoadFiles(site.dir).scriptsAndStyles)).toBeLessThanOrEqual(budgets.jsCssGzipBytes);
  });

  // Regression: the bundler put its own line above the hint, and Chromium then compiled each function
  // on its first call, in the first draw's task.
  test('opens its script with the hint to compile all of it while it streams in', () => {
    const entry = firstLoadFiles(site.dir).scriptsAndStyles.find((f) => f.endsWith('.js')) ?? '';
    expect(readFileSync(join(site.dir, entry), 'utf8').split('\n', 1)[0]).toBe(
      '//# allFunctionsCalledOnLoad',
    );
  });

  test(`loads at most ${budgets.firstLoadSentBytes} bytes in all: page, bundle, icon and images`, () => {
    const load = firstLoadFiles(site.dir);
    expect(weigh([...load.scriptsAndStyles, ...load.others])).toBeLessThanOrEqual(budgets.firstLoadSentBytes);
  });
});
