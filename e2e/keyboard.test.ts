import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { CELLS_24_TH } from '../test-support/example-snapshot';
import { describeInBrowser, useBrowser } from './support/browser';
import { openReady, resultCells } from './support/screen';
import { fixture, useServer } from './support/server';

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');

/** Presses Tab until the element `id` has the focus; fails when it is not among the first `limit` stops. */
async function tabTo(page: Page, id: string, limit = 15): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const at = await focusedId(page);
    stops.push(at);
    if (at === id) return stops;
  }
  throw new Error(`Tab never reached #${id}; it stopped at ${stops.join(', ')}`);
}

describeInBrowser('the screen by keyboard alone', () => {
  const browser = useBrowser();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  test('Tab reaches the amount field, typing computes; arrows on the mode radios switch the mode', async () => {
    const page = await browser.newPage();
    await openReady(page, url);
    const stops = await tabTo(page, 'custom_inversion');
    // The controls come in the screen's order, the radio group as one stop.
    expect(stops).toEqual([
      'lang',
      'input_btcv',
      '_divisa',
      'input_conversion',
      'inversion1',
      'custom_inversion',
    ]);
    await page.keyboard.type('24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);

    await page.keyboard.press('Shift+Tab');
    expect(await focusedId(page)).toBe('inversion1');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.locator('label[for="custom_inversion"]').innerText()).toBe('Dólares:');
    expect(await page.locator('#inversion2').isChecked()).toBe(true);
    expect(await page.locator('.amount-label').innerText()).toBe('Cantidad hashrate: 0.24 TH/s');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.locator('#hashrate').count()).toBe(1);
    await tabTo(page, 'hashrate', 1);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => resultCells(page)).toEqual(['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv']);
  });

  test('the converter, copy and the terms dialog answer the keyboard', async () => {
    const page = await browser.newPage({ clipboard: true });
    await openReady(page, url);
    await tabTo(page, 'input_btcv');
    await page.keyboard.type('12.5');
    await expect.poll(() => page.locator('#input_conversion').inputValue()).toBe('31.25');
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.locator('#input_conversion').inputValue()).toBe('26.25');

    await page.locator('#custom_inversion').focus();
    let copy = '';
    for (let i = 0; i < 10 && copy !== 'Copiar'; i++) {
      await page.keyboard.press('Tab');
      copy = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    }
    expect(copy).toBe('Copiar');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('bc1qexamplebtcaddress');
    expect(await page.locator('#myPopup').isVisible()).toBe(true);

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('#modal-terms').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#modal-terms').isVisible()).toBe(false);
  });
});
