import { expect, test } from 'vitest';
import { openReady, resultCells } from '../browsers/steps';
import { CELLS_24_TH } from '../test-support/example-snapshot';
import { describeInChromium, useChromium } from './use-engine';
import { useFixtureSites } from './use-server';

// Playwright's `fill` puts text in a field with no key at all, which no real keyboard does; the paths a
// user types run in every engine (e2e/engines/calculator.test.ts).
describeInChromium('text that arrives without a key release', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example' });

  test('computes nothing until the next key release', async () => {
    const driver = await chromium.newPage();
    await openReady(driver, sites.example);
    const amount = driver.page.locator('#custom_inversion');
    await amount.fill('24');
    expect(await driver.count('table')).toBe(0);
    await driver.press('ArrowRight');
    await expect.poll(() => resultCells(driver)).toEqual(CELLS_24_TH);
  });
});
