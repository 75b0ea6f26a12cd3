import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { describeInBrowser, useBrowser } from './support/browser';
import { openReady } from './support/screen';
import { fixture, useServer } from './support/server';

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

// The names of the controls a coarse pointer enlarges; the fields and lists are 44 px high already.
const fingerControls = ['lang-button', 'lang-item', 'mode', 'copy', 'terms-link', 'close'];

/** Touch emulation is what makes Chromium answer `(pointer: coarse)`, as a phone's browser does. */
async function asTouchScreen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
}

describeInBrowser('targets under a coarse pointer', () => {
  const browser = useBrowser();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  test('every control a finger aims at is at least 44 × 44 px; the mouse keeps the desktop sizes', async () => {
    const page = await browser.newPage();
    await page.setViewportSize({ width: 375, height: 812 });
    await openReady(page, url);
    const mouseSmall = await page.evaluate(smallTargets, 44);
    // The same controls are smaller with a mouse: the desktop look does not change.
    expect(mouseSmall.some((t) => t.startsWith('copy'))).toBe(true);

    await asTouchScreen(page);
    expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
    const small = async () =>
      (await page.evaluate(smallTargets, 44)).filter((t) => fingerControls.includes(t.split(' ')[0] ?? ''));
    expect(await small(), 'the screen').toEqual([]);
    await page.locator('#lang').click();
    await expect.poll(() => page.locator('#lang-menu').isVisible()).toBe(true);
    expect(await small(), 'the language menu').toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('.terms-link').click();
    await expect.poll(() => page.locator('#modal-terms[open]').count()).toBe(1);
    expect(await small(), 'the terms').toEqual([]);
  });
});
