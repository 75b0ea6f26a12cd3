import { expect, test } from 'vitest';
import { openReady, resultCells, typeInto } from '../browsers/steps';
import { CELLS_24_TH } from '../test-support/example-snapshot';
import { describeInChromium, useChromium } from './use-engine';
import { fixture, useServer } from './use-server';

const LONG = 'x'.repeat(20_000);

describeInChromium('text from the snapshot', () => {
  const chromium = useChromium();
  const serve = useServer();

  test('is shown as text and never run as markup', async () => {
    // Without the CSP, so that only the view stands between the snapshot and the page.
    const driver = await chromium.newPage({ bypassCSP: true });
    const { page } = driver;
    await openReady(driver, await serve(await fixture('hostile-text')));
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

  test('a javascript: address and very long texts open nothing and leave the screen working', async () => {
    const hostile = {
      ...(await fixture('worked-example')),
      wallet_btc: 'javascript:window.open("https://evil.example/")',
      wallet_btcv: `${LONG}-end`,
      plan: [{ nome: `javascript:alert(1)${LONG}`, th: 50, valor: LONG }],
    };
    const driver = await chromium.newPage();
    const { page } = driver;
    const opened: string[] = [];
    page.context().on('page', (p) => opened.push(p.url()));
    page.on('dialog', (d) => opened.push(`dialog: ${d.message()}`));
    await openReady(driver, await serve(hostile));

    const copy = page.locator('.address-line').filter({ hasText: 'BTC:' }).first().getByRole('button');
    await copy.click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(hostile.wallet_btc);
    await page.locator('.address-line').filter({ hasText: '-end' }).getByRole('button').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(hostile.wallet_btcv);
    expect(await page.locator('main a[href^="javascript:"]').count()).toBe(0);

    // Long texts wrap inside the card instead of pushing the page sideways, on a phone too.
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    await typeInto(driver, '#custom_inversion', '24');
    await expect.poll(() => resultCells(driver)).toEqual(CELLS_24_TH);
    await page.getByRole('radio', { name: 'Planes' }).check();
    await page.locator('#hashrate').selectOption({ index: 1 });
    await expect
      .poll(() => resultCells(driver))
      .toEqual(['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv']);
    expect(opened).toEqual([]);
  });
});
