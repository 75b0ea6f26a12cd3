import { expect, test } from 'vitest';
import { describeInBrowser, useBrowser } from './support/browser';
import { openReady } from './support/screen';
import { fixture, useServer } from './support/server';

describeInBrowser('text from the snapshot', () => {
  const browser = useBrowser();
  const serve = useServer();

  test('is shown as text and never run as markup', async () => {
    // Without the CSP, so that only the view stands between the snapshot and the page.
    const page = await browser.newPage({ bypassCSP: true });
    await openReady(page, await serve(await fixture('hostile-text')));
    const addresses = await page.locator('.address').allInnerTexts();
    expect(addresses).toEqual(['<img src=x onerror="window.__ran=1">', '<script>window.__ran=2</script>']);
    expect(await page.locator('.price-card .figure').first().innerText()).toBe('$2.5<b>x</b>');
    await page.getByRole('radio', { name: 'Planes' }).check();
    expect(await page.locator('#hashrate option').nth(1).innerText()).toBe(
      '<img src=x onerror="window.__ran=3"> | 50 | <i>5000</i>',
    );
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(await page.locator('main img[src="x"], main script, main b b, main i').count()).toBe(0);
  });
});
