import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { useFixtureSites } from './support/server';
import { openReady } from './support/steps';
import { describeInChromium, useChromium } from './support/use-engine';

const SIZES = [
  [375, 812],
  [320, 568],
  [1280, 800],
  [1280, 520],
] as const;

/**
 * Each visible control of the page, brought into view, with whether the point at the centre of the box
 * it reports hits it, its font size as shown and the zoom it is drawn at.
 */
const controls = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('main :is(a, button, input, select)'))
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => {
        element.scrollIntoView({ block: 'center', inline: 'center' });
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return {
          control: element.id || element.getAttribute('href') || element.textContent?.trim(),
          field: element.matches('input[type="text"], select'),
          hitsItself: hit !== null && element.contains(hit),
          fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
          zoom: element.currentCSSZoom,
          inputMode: element.inputMode,
        };
      }),
  );

describeInChromium("the screen's boxes", () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example', prompt: 'with-prompt' });

  test.each(SIZES)(
    'at %i × %i px every control is hit where its box says, unzoomed, and fields are at 16 px or more',
    async (width, height) => {
      const driver = await chromium.newPage();
      const { page } = driver;
      await page.setViewportSize({ width, height });
      await openReady(driver, sites.example);
      const found = await controls(page);
      expect(found.length).toBeGreaterThan(8);
      // A zoomed box is placed differently by each engine: the scale is in the root size alone.
      expect(found.filter((c) => !c.hitsItself || c.zoom !== 1)).toEqual([]);
      // iOS zooms the whole page into a field whose text is under 16 px.
      const fields = found.filter((c) => c.field);
      expect(fields.map((c) => c.control)).toEqual([
        'input_btcv',
        '_divisa',
        'input_conversion',
        'custom_inversion',
      ]);
      expect(fields.filter((c) => c.fontSize < 16)).toEqual([]);
      // A decimal keypad offers only the region's separator, on iOS in Spain a comma, and amounts take a point.
      expect(fields.filter((c) => c.control !== '_divisa').map((c) => c.inputMode)).toEqual([
        'text',
        'text',
        'text',
      ]);
    },
  );

  test.each(SIZES)(
    'at %i × %i px the terms scrolled to their end keep the × in view, and a tap on it closes them',
    async (width, height) => {
      const driver = await chromium.newPage();
      const { page } = driver;
      await page.setViewportSize({ width, height });
      await openReady(driver, sites.example);
      // In Spanish, the first language, the terms are longest.
      await page.getByRole('button', { name: 'Términos y condiciones' }).click();
      const dialog = page.locator('#modal-terms');
      await expect.poll(() => dialog.isVisible()).toBe(true);
      const last = dialog.locator('p.justified').last();
      const lastBox = await last.boundingBox();
      if (!lastBox) throw new Error('the last paragraph has no box');
      // Wheel over the text as a reader does, until it moves no more.
      await page.mouse.move(width / 2, Math.min(lastBox.y + 10, height / 2));
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
      // Whichever box scrolls the text, the dialog or a part of it, is at its end.
      const atEnd = () =>
        last.evaluate((paragraph) => {
          for (let box = paragraph.parentElement; box; box = box.parentElement) {
            if (box.scrollTop + box.clientHeight < box.scrollHeight - 1) return false;
            if (box instanceof HTMLDialogElement) return true;
          }
          return false;
        });
      await expect.poll(atEnd).toBe(true);
      const close = await dialog.getByRole('button', { name: 'Close' }).evaluate((button) => {
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        return {
          top: box.top,
          bottom: box.bottom,
          x,
          y,
          hitsItself: document.elementFromPoint(x, y) === button,
        };
      });
      expect(close.top).toBeGreaterThanOrEqual(0);
      expect(close.bottom).toBeLessThanOrEqual(height);
      expect(close.hitsItself).toBe(true);
      await page.mouse.click(close.x, close.y);
      await expect.poll(() => dialog.isVisible()).toBe(false);
    },
  );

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

  test('a menu opened from the keyboard drops under its button, in the page and in the prompt', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    await openReady(driver, sites.prompt);
    for (const id of ['prompt-lang', 'lang']) {
      const button = page.locator(`#${id}`);
      await button.focus();
      await page.keyboard.press('ArrowDown');
      const menu = page.locator(`#${id}-menu`);
      await expect.poll(() => menu.isVisible()).toBe(true);
      const [b, m] = await Promise.all([button.boundingBox(), menu.boundingBox()]);
      if (!b || !m) throw new Error('no box');
      expect(m.y).toBeGreaterThanOrEqual(b.y + b.height);
      expect(m.y).toBeLessThan(b.y + b.height + 16);
      expect(Math.abs(m.x + m.width - (b.x + b.width))).toBeLessThan(2);
      // Escape closes the menu alone; the prompt under it stays until a second one.
      await page.keyboard.press('Escape');
      await expect.poll(() => menu.isVisible()).toBe(false);
      expect(await page.evaluate(() => document.activeElement?.id)).toBe(id);
      if (id === 'prompt-lang') {
        expect(await page.locator('#modal2').evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
        // WebKit hangs for good when a modal dialog closes over a box with position-try fallbacks.
        expect(
          await page.evaluate(() =>
            Array.from(
              document.querySelectorAll('dialog *'),
              (e) => getComputedStyle(e).positionTryFallbacks,
            ).filter((value) => value !== 'none'),
          ),
        ).toEqual([]);
        await page.keyboard.press('Escape');
        await expect.poll(() => page.locator('#modal2').isVisible()).toBe(false);
      }
    }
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
});
