import { expect, test } from 'vitest';
import { openReady } from '../browsers/steps';
import { type AnsweredRequest, apiPrefix } from '../server/app';
import { describeInChromium, useChromium } from './use-engine';
import { fixture, useServer } from './use-server';

const snapshotPath = `${apiPrefix}hashrate_global`;

describeInChromium('a repeat visit', () => {
  const chromium = useChromium();
  const serve = useServer();

  // Regression: every file was sent with max-age=0, so a second visit asked again for all 15 of them.
  test('asks for nothing but the page, answered 304, and the snapshot', async () => {
    const answered: AnsweredRequest[] = [];
    const url = await serve(await fixture('worked-example'), { onAnswered: (a) => answered.push(a) });
    // What the browser's own cache keeps, as a browser without the offline worker sees it (a first visit,
    // a private window): the worker's install would ask for the site's files meanwhile.
    const first = await chromium.newPage({ cache: true, serviceWorkers: 'block' });
    await openReady(first, url);
    await first.page.waitForLoadState('networkidle');
    const firstVisit = answered.splice(0);
    expect(firstVisit.filter((a) => a.url.startsWith('/assets/')).length).toBeGreaterThan(5);

    // A second tab of the same browser, which shares its cache.
    const again = await first.page.context().newPage();
    await again.goto(url);
    await again.locator('main:not([inert])').waitFor();
    await again.locator('#cover-spin').waitFor({ state: 'detached' });
    await again.waitForLoadState('networkidle');
    const shown = (a: AnsweredRequest) => `${a.method} ${a.url} ${a.statusCode}`;
    expect(answered.filter((a) => a.url !== '/' && a.url !== snapshotPath).map(shown)).toEqual([]);
    expect(answered.filter((a) => a.url === '/').map(shown)).toEqual(['GET / 304']);
    expect(await again.locator('#custom_inversion').isEnabled()).toBe(true);
  });
});
