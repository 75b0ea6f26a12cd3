import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { openReady, typeInto } from '../browsers/steps';
import { describeInChromium, useChromium } from './use-engine';
import { fixture, type Snapshot, useServer } from './use-server';

const LONG_NUMBER = '9'.repeat(80);
const LONG_ADDRESS = `${'q'.repeat(50_000)}-end`;
// Copying is timed with a far longer one: a cost that grows with the length then stands far above the
// noise of a busy machine, while drawing, which must lay the text out once, is timed at 50,000.
const HUGE_ADDRESS = `${'q'.repeat(400_000)}-end`;
const WIDTHS = [320, 375, 767, 768, 1280];

/**
 * Where the page is wider than its window, or a text node of the card runs past the card's right edge:
 * the first characters of each such text. Empty when everything wraps inside.
 */
const overflowing = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth)
      found.push(`page ${document.documentElement.scrollWidth} px wide`);
    const card = document.querySelector('main');
    if (!card) return ['no card'];
    const right = card.getBoundingClientRect().right;
    const texts = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      if (range.getBoundingClientRect().right > right + 0.5) found.push(node.textContent?.slice(0, 24) ?? '');
    }
    return found;
  });

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describeInChromium('long texts from the snapshot', () => {
  const chromium = useChromium();
  const serve = useServer();

  const snapshots: [name: string, figures: Snapshot][] = [
    [
      '80-digit figures',
      {
        usd: LONG_NUMBER,
        hashrate_global_oficial: LONG_NUMBER,
        wallet_btcv: LONG_ADDRESS,
        plan: [{ nome: 'n'.repeat(5000), th: LONG_NUMBER, valor: LONG_NUMBER }],
      },
    ],
    // A price that small leaves a payback of some 10^280 days, written out in full.
    ['a 283-character price', { usd: `0.${'0'.repeat(280)}1` }],
  ];
  test.each(snapshots)(
    'with %s wrap inside the card at every width, in every mode',
    async (_name, figures) => {
      const url = await serve({ ...(await fixture('worked-example')), ...figures });
      const driver = await chromium.newPage();
      const { page } = driver;
      await page.setViewportSize({ width: 375, height: 800 });
      await openReady(driver, url);
      await typeInto(driver, '#custom_inversion', '24');
      await expect.poll(() => page.getByRole('table').count()).toBe(1);
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 800 });
        expect(await overflowing(page), `hashrate mode at ${width} px`).toEqual([]);
      }
      await page.getByRole('radio', { name: 'Planes' }).check();
      await page.locator('#hashrate').selectOption({ index: 1 });
      await expect.poll(() => page.getByRole('table').count()).toBe(1);
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 800 });
        expect(await overflowing(page), `plan mode at ${width} px`).toEqual([]);
      }
    },
  );

  test('a copied note stands just above its line, however many lines the address takes', async () => {
    const url = await serve({ ...(await fixture('worked-example')), wallet_btcv: 'q'.repeat(2000) });
    const driver = await chromium.newPage();
    const { page } = driver;
    await page.setViewportSize({ width: 375, height: 800 });
    await openReady(driver, url);
    const line = page.locator('.address-line').filter({ hasText: 'BTCV:' });
    await line.getByRole('button').click();
    const note = page.locator('#myPopup2');
    await note.waitFor({ state: 'visible' });
    const [noteBox, lineBox] = await Promise.all([note.boundingBox(), line.boundingBox()]);
    if (!noteBox || !lineBox) throw new Error('the note or its line is not laid out');
    const gap = lineBox.y - (noteBox.y + noteBox.height);
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(noteBox.height);
  });
});

describeInChromium('a 50,000-character address', () => {
  // Chromium builds its accessibility tree only for assistive technology (a screen reader, and on many
  // systems touch input or a password manager); most of what a long text costs lies there.
  const chromium = useChromium({ chromiumArgs: ['--force-renderer-accessibility'] });
  const serve = useServer();
  let worked: Snapshot;

  beforeAll(async () => {
    worked = await fixture('worked-example');
  });

  /**
   * CPU time of the page's main thread for its first draw, and for copying the BTCV address five times
   * from the keyboard, coming back to its button from the control after it each time, in ms. CPU time,
   * not time spent: a busy machine stretches the one and barely moves the other.
   */
  async function drawAndCopy(url: string, address: string): Promise<{ drawMs: number; copyMs: number }> {
    const driver = await chromium.newPage();
    const { page } = driver;
    await page.setViewportSize({ width: 375, height: 800 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const busyMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return 1000 * (metrics.find((m) => m.name === 'ThreadTime')?.value ?? Number.NaN);
    };
    const start = await busyMs();
    await openReady(driver, url);
    await nextFrame(page);
    const drawMs = (await busyMs()) - start;
    // From the control after the copy button, scrolled to first: painting the rest of the page is not the copy.
    const after = page.getByRole('button', { name: 'Términos y condiciones' });
    await after.focus();
    await nextFrame(page);
    const drawn = await busyMs();
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
    }
    await nextFrame(page);
    const copied = await busyMs();
    // Checked only now, so that the checks' own work stays out of the figures.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    expect(await page.locator('#myPopup2').isVisible()).toBe(true);
    expect(await after.evaluate((b) => b === document.activeElement)).toBe(true);
    await page.context().close();
    return { drawMs, copyMs: copied - drawn };
  }

  test('is drawn and copied in about the time of a short one', async () => {
    const cases = {
      short: { address: worked.wallet_btcv as string, url: await serve(worked) },
      long: { address: LONG_ADDRESS, url: await serve({ ...worked, wallet_btcv: LONG_ADDRESS }) },
      huge: { address: HUGE_ADDRESS, url: await serve({ ...worked, wallet_btcv: HUGE_ADDRESS }) },
    };
    const best = {
      short: { drawMs: Infinity, copyMs: Infinity },
      long: { drawMs: Infinity, copyMs: Infinity },
      huge: { drawMs: Infinity, copyMs: Infinity },
    };
    // Alternated and the best of five kept: other work on the machine only ever adds time.
    for (let round = 0; round < 5; round++) {
      for (const name of ['short', 'long', 'huge'] as const) {
        const { drawMs, copyMs } = await drawAndCopy(cases[name].url, cases[name].address);
        best[name].drawMs = Math.min(best[name].drawMs, drawMs);
        best[name].copyMs = Math.min(best[name].copyMs, copyMs);
      }
    }
    const figures = JSON.stringify(best);
    // Drawing lays the text out once, which a longer text cannot help; copying must not do it again.
    expect(best.long.drawMs / best.short.drawMs, figures).toBeLessThan(2.5);
    expect(best.huge.copyMs / best.short.copyMs, figures).toBeLessThan(2);
  }, 60_000);
});
