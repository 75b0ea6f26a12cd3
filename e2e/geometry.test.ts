import { expect, test } from 'vitest';
import { openReady } from '../browsers/steps';
import { describeInChromium, useChromium } from './use-engine';
import { useFixtureSites } from './use-server';

// Chromium's CDP counts the layouts of an idle page; a page's boxes at each size run in every engine
// (e2e/engines/boxes.test.ts).
describeInChromium("the screen's boxes", () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example', prompt: 'with-prompt' });

  test('a desktop window the card fits in does not scroll, and nothing animates or lays out while idle', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    await page.setViewportSize({ width: 1280, height: 800 });
    await openReady(driver, sites.example);
    expect(await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)).toBe(0);
    // iOS draws no fixed background, and WebKit repaints the window for one.
    expect(
      await page.evaluate(() =>
        [document.documentElement, document.body].map((e) => getComputedStyle(e).backgroundAttachment),
      ),
    ).toEqual(['scroll', 'scroll']);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const counts = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const pick = (name: string) => metrics.find((m) => m.name === name)?.value;
      return { layouts: pick('LayoutCount'), styles: pick('RecalcStyleCount') };
    };
    await page.waitForTimeout(300);
    const before = await counts();
    await page.waitForTimeout(1500);
    expect(await counts()).toEqual(before);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });

  test('the partner logos show the focus ring every other control shows', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    await openReady(driver, sites.example);
    const ring = async (selector: string) => {
      await page.locator(selector).first().focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      return page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      });
    };
    const button = await ring('.terms-link');
    expect(button).toMatch(/^solid 3px/);
    expect(await ring('.partner a')).toBe(button);
  });

  test('at 400 % zoom of a 320 × 256 window the terms use the height there is', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    // Zoomed four times, the window holds 80 × 64 CSS px.
    await page.setViewportSize({ width: 80, height: 64 });
    await openReady(driver, sites.example);
    await page.locator('.terms-link').click();
    await expect.poll(() => page.locator('#modal-terms[open]').count()).toBe(1);
    const heights = await page.evaluate(() => ({
      dialog: document.querySelector('#modal-terms')?.getBoundingClientRect().height ?? 0,
      body: document.querySelector('#modal-terms .modal-body')?.getBoundingClientRect().height ?? 0,
      window: innerHeight,
    }));
    // All but a 1rem margin (14.2 px at the page's scale), and some of it for the text.
    expect(heights.dialog).toBeGreaterThanOrEqual(heights.window - 15);
    expect(heights.body).toBeGreaterThan(0);
  });
});
