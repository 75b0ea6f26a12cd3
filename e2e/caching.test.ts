import { expect, test } from 'vitest';
import { type AnsweredRequest, apiPrefix } from '../server/app';
import { describeInBrowser, useBrowser } from './support/browser';
import { openReady } from './support/screen';
import { fixture, useServer } from './support/server';

const snapshotPath = `${apiPrefix}hashrate_global`;

describeInBrowser('a repeat visit', () => {
  const browser = useBrowser();
  const serve = useServer();

  // Regression: every file was sent with max-age=0, so a second visit asked again for all 15 of them.
  test('asks for nothing but the page, answered 304, and the snapshot', async () => {
    const answered: AnsweredRequest[] = [];
    const url = await serve(await fixture('worked-example'), { onAnswered: (a) => answered.push(a) });
    const first = await browser.newPage({ cache: true });
    await openReady(first, url);
    await first.waitForLoadState('networkidle');
    const firstVisit = answered.splice(0);
    expect(firstVisit.filter((a) => a.url.startsWith('/assets/')).length).toBeGreaterThan(5);

    const again = await first.context().newPage();
    await openReady(again, url);
    await again.waitForLoadState('networkidle');
    const shown = (a: AnsweredRequest) => `${a.method} ${a.url} ${a.statusCode}`;
    expect(answered.filter((a) => a.url !== '/' && a.url !== snapshotPath).map(shown)).toEqual([]);
    expect(answered.filter((a) => a.url === '/').map(shown)).toEqual(['GET / 304']);
    expect(await again.locator('#custom_inversion').isEnabled()).toBe(true);
  });
});
