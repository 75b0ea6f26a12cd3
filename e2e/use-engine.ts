import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, inject } from 'vitest';
import { type ChromiumDriver, type ChromiumPageOptions, DESKTOP, startChromium } from '../browsers/chromium';
import type { Driver } from '../browsers/driver';
import { PHONE, type RunningEngine, type Viewport } from '../browsers/running-engine';
import { startEngine } from '../browsers/start-engine';

/** The engine of this test project: the files of e2e/engines/ run once in each of the three. */
const engineName = inject('engine');

/** A describe block that is skipped when the global setup found no such engine (and was allowed to go on). */
export const describeInEngine = describe.skipIf(!inject('engines')[engineName]);

/** A describe block of a test that needs what only Chromium gives; the Chromium project alone runs it. */
export const describeInChromium = describe.skipIf(engineName !== 'chromium' || !inject('engines').chromium);

export interface TestPageOptions {
  /** The page's size: a phone's in e2e/engines/, Playwright's 1280 × 720 in the Chromium-only tests. */
  viewport?: Viewport;
  /** Errors the test provokes on purpose; any other error in the page fails it. */
  expectedErrors?: readonly RegExp[];
  /**
   * Keeps the browser's HTTP cache in Chromium too, where routing requests turns it off; the other two
   * engines always keep it. The Chromium-only tests say so with `cache` instead.
   */
  httpCache?: boolean;
}

export interface EngineTests<D extends Driver, O> {
  readonly name: string;
  /** A fresh page, closed after the test. */
  newPage(options?: TestPageOptions & O): Promise<D>;
}

/**
 * The project's engine for the enclosing describe block and a fresh page for every test. Requests that
 * leave loopback are refused and fail the test, as do errors in the page that were not expected.
 * `chromiumArgs` go to Chromium's command line.
 */
export function useEngine(launch: { chromiumArgs?: readonly string[] } = {}): EngineTests<Driver, unknown> {
  return useRunning(() => startEngine(engineName, inject('engines'), launch), PHONE);
}

/** Chromium, its pages with their Playwright `page`, for the tests that need what only Chromium gives. */
export function useChromium(
  launch: { chromiumArgs?: readonly string[] } = {},
): EngineTests<ChromiumDriver, ChromiumPageOptions> {
  return useRunning(() => {
    const path = inject('engines').chromium;
    if (!path) throw new Error('no Chromium');
    return startChromium(path, launch.chromiumArgs);
  }, DESKTOP);
}

function useRunning<D extends Driver, O>(
  start: () => Promise<RunningEngine<D, O>>,
  defaultViewport: Viewport,
): EngineTests<D, O> {
  let engine: RunningEngine<D, O> | undefined;
  let open: { driver: D; expected: readonly RegExp[] }[] = [];

  beforeAll(async () => {
    engine = await start();
  });

  afterAll(async () => {
    await engine?.close();
  });

  afterEach(async ({ task }) => {
    const done = open;
    open = [];
    const unexpected: string[] = [];
    // SCREENSHOTS_DIR=/some/dir keeps each test's last screen, per engine, to look at side by side.
    const shots = process.env.SCREENSHOTS_DIR;
    if (shots) {
      await mkdir(shots, { recursive: true });
      const name = `${task.name.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80)}-${engineName}`;
      await Promise.all(
        done.map((entry, i) => entry.driver.screenshot(join(shots, `${name}${i || ''}.png`)).catch(() => {})),
      );
    }
    for (const { driver, expected } of done) {
      const errors = await driver.errors().catch((error) => [`the page did not answer: ${error}`]);
      unexpected.push(...errors.filter((e) => !expected.some((pattern) => pattern.test(e))));
      await driver.close().catch((error) => unexpected.push(String(error)));
    }
    expect(engine?.takeRefused() ?? [], 'requests that left loopback').toEqual([]);
    expect(unexpected, 'errors in the page').toEqual([]);
  });

  return {
    name: engineName,
    async newPage(options = {} as TestPageOptions & O) {
      if (!engine) throw new Error(`${engineName} is not running`);
      const { viewport = defaultViewport, expectedErrors = [], httpCache, ...engineOptions } = options;
      const cache = httpCache && engineName === 'chromium' ? { cache: true } : {};
      const driver = await engine.newPage(viewport, { ...engineOptions, ...cache } as O);
      open.push({ driver, expected: expectedErrors });
      return driver;
    },
  };
}
