import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { ChromiumDriver } from '../browsers/chromium';
import { openReady, resultCells, typeInto, waitForWholeResult } from '../browsers/steps';
import { buildSite } from '../test-support/site-build';
import { startSite } from '../test-support/site-server';
import { describeInChromium, useChromium } from './use-engine';
import { fixture, useServer } from './use-server';

const ANALYTICS_ID = 'G-TEST12345';
const ADS_ID = 'ca-pub-1234567890123456';
const TAG_HOSTS = ['www.googletagmanager.com', 'pagead2.googlesyndication.com'];
// One date for both servers' snapshot files: the two screens are compared whole, the figures' date line too.
const MODIFIED = new Date('2026-12-24T13:03:00Z');

/** A build of its own with both tag IDs set, served with the CSP that build asks for. */
async function serveTaggedBuild(): Promise<{ url: string; close: () => Promise<void> }> {
  const site = await buildSite({ VITE_ANALYTICS_ID: ANALYTICS_ID, VITE_ADS_PUBLISHER_ID: ADS_ID });
  try {
    const server = await startSite({
      snapshot: await fixture('worked-example'),
      modified: MODIFIED,
      distDir: site.dir,
    });
    return {
      url: server.url,
      close: async () => {
        await server.close();
        await site.remove();
      },
    };
  } catch (error) {
    await site.remove();
    throw error;
  }
}

/** What a user sees after a first calculation, once it is drawn whole: the whole card's text and the result cells. */
async function screenAfterTyping(driver: ChromiumDriver): Promise<{ text: string; cells: string[] }> {
  await typeInto(driver, '#custom_inversion', '24');
  await expect.poll(() => resultCells(driver)).toHaveLength(4);
  await waitForWholeResult(driver);
  return { text: await driver.text('main'), cells: await resultCells(driver) };
}

describeInChromium('the start page', () => {
  const chromium = useChromium();
  const serve = useServer();
  let url: string;
  let tagged: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    [url, tagged] = await Promise.all([
      serve(await fixture('worked-example'), { modified: MODIFIED }),
      serveTaggedBuild(),
    ]);
  }, 60_000);
  afterAll(async () => tagged?.close());

  test('a build with both IDs queues start then config, loads both tags async, and works either way', async () => {
    const plain = await chromium.newPage();
    await openReady(plain, url);
    const expected = await screenAfterTyping(plain);

    for (const tags of ['answered', 'refused'] as const) {
      const driver = await chromium.newPage({ expectedErrors: [/Failed to load resource/] });
      const { page } = driver;
      const asked: string[] = [];
      await page.route(
        (u) => TAG_HOSTS.includes(u.hostname),
        (route) => {
          asked.push(new URL(route.request().url()).hostname);
          return tags === 'answered'
            ? route.fulfill({
                contentType: 'text/javascript',
                body: 'window.tagRuns = (window.tagRuns || 0) + 1;',
              })
            : route.abort('connectionrefused');
        },
      );
      await openReady(driver, tagged.url);
      // The queue holds Arguments objects, as the library's own loader pushes them; a Date stands for "now".
      const queue = await page.evaluate(() =>
        ((window as { dataLayer?: unknown[] }).dataLayer ?? []).map((command) =>
          Array.from(command as ArrayLike<unknown>, (v) => (v instanceof Date ? 'a Date' : v)),
        ),
      );
      expect(queue).toEqual([
        ['js', 'a Date'],
        ['config', ANALYTICS_ID],
      ]);
      const scripts = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLScriptElement>('script[src^="https:"]'), (s) => ({
          async: s.async,
          src: s.src,
        })),
      );
      expect(scripts).toEqual([
        { async: true, src: `https://www.googletagmanager.com/gtag/js?id=${ANALYTICS_ID}` },
        {
          async: true,
          src: `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${ADS_ID}`,
        },
      ]);
      await expect.poll(() => asked.sort()).toEqual([...TAG_HOSTS].sort());
      if (tags === 'answered')
        await expect.poll(() => page.evaluate(() => (window as { tagRuns?: number }).tagRuns)).toBe(2);
      expect(await screenAfterTyping(driver)).toEqual(expected);
    }
  });

  test('the default build loads no tag and asks nothing of any other origin', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await openReady(driver, url);
    await screenAfterTyping(driver);
    const origin = new URL(url).origin;
    expect(requested.length).toBeGreaterThan(3);
    expect(requested.filter((r) => new URL(r).origin !== origin)).toEqual([]);
    expect(await page.evaluate(() => (window as { dataLayer?: unknown[] }).dataLayer)).toBeUndefined();
  });

  test('the page has its title, icon, viewport and scale, and ships no development build of Preact', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    await openReady(driver, url);
    expect(await page.title()).toBe('Veltrano');
    const icon = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href);
    expect((await page.request.get(icon)).status()).toBe(200);
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toBe(
      'width=device-width, initial-scale=1',
    );
    expect(await page.locator('body').evaluate((b) => getComputedStyle(b).backgroundImage)).toContain(
      'fondo1.jpg',
    );
    // The screen at 89 % of its natural size: the root size, of the browser's 16 px.
    expect(await page.locator('html').evaluate((h) => getComputedStyle(h).fontSize)).toBe('14.24px');

    const dist = inject('distDir');
    const files = await readdir(join(dist, 'assets'));
    const scripts = await Promise.all(
      files.filter((f) => f.endsWith('.js')).map((f) => readFile(join(dist, 'assets', f), 'utf8')),
    );
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts)
      expect(script).not.toContain('Undefined component passed to createElement()');
  });
});
