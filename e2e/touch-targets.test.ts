import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { PHONE } from '../browsers/running-engine';
import { openReady } from '../browsers/steps';
import { describeInChromium, useChromium } from './use-engine';
import { useFixtureSites } from './use-server';

/** In the page: the shown controls a finger would aim at, smaller than `min` CSS px either way, as "what W×H". */
const smallTargets = (min: number) =>
  Array.from(document.querySelectorAll('button, a[href], input, select'))
    .map((control) =>
      control.matches('input[type="radio"]') ? (control.closest('label') ?? control) : control,
    )
    .filter((target) => target.getClientRects().length > 0)
    .map((target) => ({ target, box: target.getBoundingClientRect() }))
    .filter(({ box }) => box.width < min || box.height < min)
    .map(
      ({ target, box }) =>
        `${target.className || target.id} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`,
    );

// The names of the controls a coarse pointer enlarges; the fields and lists are read by their heights.
const fingerControls = ['lang-button', 'lang-item', 'mode', 'copy', 'terms-link', 'close'];

/** In the page: each shown text field and list, by id, with its height in CSS px. */
const fieldHeights = () =>
  Array.from(document.querySelectorAll('input[type="text"], select'))
    .filter((field) => field.getClientRects().length > 0)
    .map((field) => [field.id, Math.round(field.getBoundingClientRect().height)] as const);

/** Touch emulation is what makes Chromium answer `(pointer: coarse)`, as a phone's browser does. */
async function asTouchScreen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
}

// Chromium's CDP emulates touch; without it no engine here answers `(pointer: coarse)`.
describeInChromium('targets under a coarse pointer', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example' });

  test('every control a finger aims at is at least 44 × 44 px; the mouse keeps the desktop sizes', async () => {
    const driver = await chromium.newPage({ viewport: PHONE });
    const { page } = driver;
    await openReady(driver, sites.example);
    const mouseSmall = await page.evaluate(smallTargets, 44);
    // The same controls are smaller with a mouse: the desktop look does not change.
    expect(mouseSmall.some((t) => t.startsWith('copy'))).toBe(true);
    expect((await page.evaluate(fieldHeights)).every(([, height]) => height < 44)).toBe(true);

    await asTouchScreen(page);
    expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
    const small = async () =>
      (await page.evaluate(smallTargets, 44)).filter((t) => fingerControls.includes(t.split(' ')[0] ?? ''));
    expect(await small(), 'the screen').toEqual([]);
    const low = async () => (await page.evaluate(fieldHeights)).filter(([, height]) => height < 44);
    expect((await page.evaluate(fieldHeights)).map(([id]) => id)).toEqual([
      'input_btcv',
      '_divisa',
      'input_conversion',
      'custom_inversion',
    ]);
    expect(await low(), 'the fields').toEqual([]);
    await page.locator('#inversion3').click();
    await expect.poll(() => page.locator('#hashrate').isVisible()).toBe(true);
    expect(await low(), 'the plan list').toEqual([]);
    await page.locator('#lang').click();
    await expect.poll(() => page.locator('#lang-menu').isVisible()).toBe(true);
    expect(await small(), 'the language menu').toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('.terms-link').click();
    await expect.poll(() => page.locator('#modal-terms[open]').count()).toBe(1);
    expect(await small(), 'the terms').toEqual([]);
  });
});
