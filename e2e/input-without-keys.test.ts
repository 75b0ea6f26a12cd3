import { expect, test } from 'vitest';
import { openReady, resultCells } from '../browsers/steps';
import { CELLS_24_TH } from '../test-support/example-snapshot';
import { describeInChromium, useChromium } from './use-engine';
import { useFixtureSites } from './use-server';

// Playwright's `fill` puts text in a field with no key at all, as a paste from a menu, dictation or a
// browser's autofill does; the paths a user types run in every engine (e2e/engines/calculator.test.ts).
describeInChromium('text that arrives without a key release', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example' });

  // It used to wait for a key release: the results of 24 then stood beside the text 50.
  test('computes at once, in the amount field and in both converter fields', async () => {
    const driver = await chromium.newPage();
    await openReady(driver, sites.example);
    const { page } = driver;
    await page.locator('#custom_inversion').fill('24');
    await expect.poll(() => resultCells(driver)).toEqual(CELLS_24_TH);
    await page.locator('#custom_inversion').fill('10');
    await expect
      .poll(() => resultCells(driver))
      .toEqual(['$0.0520', '0.0208 btcv', '$1.5600', '0.6240 btcv']);
    await page.locator('#input_btcv').fill('12.5');
    await expect.poll(() => driver.value('#input_conversion')).toBe('31.25');
    await page.locator('#input_conversion').fill('100');
    await expect.poll(() => driver.value('#input_btcv')).toBe('40');
    // The projection's assumptions too.
    const projection = () => driver.text('#projection_line');
    await expect.poll(projection).not.toBe('');
    const before = await projection();
    await page.locator('#growth_rate').fill('5');
    await expect.poll(projection).not.toBe(before);
  });

  test("the projection's fields compute at once: what a paste or a dictation puts there counts", async () => {
    const driver = await chromium.newPage();
    await openReady(driver, sites.example);
    await driver.click('#custom_inversion');
    await driver.type('24');
    const line = async () => (await driver.text('#projection_line')).replaceAll('\u00a0', ' ');
    await expect.poll(line).toMatch(/^Si la red crece un 2 % al mes: /);
    await driver.page.locator('#growth_rate').fill('0');
    await expect.poll(line).toMatch(/^Si la red no crece: /);
    await driver.page.locator('#price_change').fill('3');
    await expect.poll(line).toMatch(/^Si la red no crece y el precio sube un 3 % al mes: /);
  });
});
