import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { SNAPSHOT_ROUTE } from '../browsers/chromium';
import { describeInChromium, useChromium } from './use-engine';
import { useFixtureSites } from './use-server';

/** Whether the topmost element at the middle of the element `selector` belongs to the loading overlay. */
const overlayOnTopOf = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const box = document.querySelector(s)?.getBoundingClientRect();
    if (!box) throw new Error(`nothing matches ${s}`);
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top?.closest('#cover-spin') !== null;
  }, selector);

// Chromium's clock and its request routing hold an answer back to the millisecond; a failed load and its
// retry run in every engine (e2e/engines/loading.test.ts).
describeInChromium('the loading overlay', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ prompt: 'with-prompt' });

  test('covers everything until the snapshot arrives, a prompt that opened first included', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let requests = 0;
    // The figures' request goes first and waits; the prompt's passes, so the prompt opens under the veil.
    await page.route(SNAPSHOT_ROUTE, async (route) => {
      if (++requests === 1) await held;
      await route.continue();
    });
    await page.goto(sites.prompt);
    const prompt = page.locator('#modal2');
    // Its `open`, not its look: a closing dialog stays visible while it fades out.
    const promptOpen = () => prompt.evaluate((d: HTMLDialogElement) => d.open);
    const overlay = page.locator('#cover-spin');
    await expect.poll(promptOpen).toBe(true);
    expect(await overlay.isVisible()).toBe(true);
    expect(await overlayOnTopOf(page, '#modal2 .close')).toBe(true);
    expect(await overlayOnTopOf(page, '#custom_inversion')).toBe(true);

    const amount = page.locator('#custom_inversion');
    const box = await amount.boundingBox();
    if (!box) throw new Error('the amount field is not laid out');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type('24');
    expect(await amount.inputValue()).toBe('');
    const closeBox = await prompt.locator('.close').boundingBox();
    if (!closeBox) throw new Error('the close control is not laid out');
    await page.mouse.click(closeBox.x + closeBox.width / 2, closeBox.y + closeBox.height / 2);
    expect(await promptOpen()).toBe(true);

    const reached: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const element = document.activeElement;
          return element?.closest('main, #modal2') ? element.id || element.outerHTML.slice(0, 60) : '';
        }),
      );
    }
    expect(reached.filter(Boolean), 'controls that Tab reached under the overlay').toEqual([]);
    // Regression: Chromium honours a cancelled Escape only once, so the second one closed the prompt.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
    expect(await promptOpen()).toBe(true);
    expect(await overlayOnTopOf(page, '#modal2 .close')).toBe(true);

    release();
    await overlay.waitFor({ state: 'detached' });
    expect(await overlayOnTopOf(page, '#modal2 .close')).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(promptOpen).toBe(false);
    await amount.pressSequentially('24');
    await expect.poll(() => page.getByRole('table').count()).toBe(1);
  });

  test('a retry shows that it is at work, then the failure again when it fails again', async () => {
    const driver = await chromium.newPage({
      expectedErrors: [/status of 500/, /Market data request failed/],
    });
    const { page } = driver;
    await page.clock.install();
    let requests = 0;
    await page.route(SNAPSHOT_ROUTE, (route) => {
      requests++;
      return route.fulfill({ status: 500, json: { error: 'internal error' } });
    });
    await page.goto(sites.prompt);
    const overlay = page.locator('#cover-spin');
    const retry = overlay.getByRole('button');
    await expect.poll(() => retry.count()).toBe(1);
    const state = async () => ({
      label: await retry.innerText(),
      disabled: await retry.getAttribute('aria-disabled'),
      busy: await overlay.getAttribute('aria-busy'),
      alerts: await overlay.getByRole('alert').count(),
      focused: await retry.evaluate((b) => b === document.activeElement),
    });
    const failed = { label: 'Reintentar', disabled: 'false', busy: 'false', alerts: 1, focused: true };
    expect(await state()).toEqual(failed);

    // The clock stands still, so the retry's answer, which fails at once, is still being held back.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.keyboard.press('Enter');
    await expect.poll(() => requests).toBe(3);
    const working = { label: 'Reintentando…', disabled: 'true', busy: 'true', alerts: 0, focused: true };
    await expect.poll(state).toEqual(working);
    await page.keyboard.press('Enter');
    await page.clock.runFor(999);
    expect(await state()).toEqual(working);
    await page.clock.runFor(1);
    await expect.poll(state).toEqual(failed);
    expect(requests).toBe(3);
  });

  test('a snapshot request with no answer for 15 s counts as failed and offers the retry', async () => {
    const driver = await chromium.newPage({ expectedErrors: [/Market data request failed/] });
    const { page } = driver;
    await page.clock.install();
    let requests = 0;
    // Held for good: the page itself must give up on it.
    await page.route(SNAPSHOT_ROUTE, () => {
      requests++;
    });
    await page.goto(sites.prompt);
    const overlay = page.locator('#cover-spin');
    await overlay.waitFor();
    await expect.poll(() => requests).toBe(2);
    await page.clock.runFor(14_000);
    expect(await overlay.getByRole('button').count()).toBe(0);
    await page.clock.runFor(1_000);
    await expect.poll(() => overlay.getByRole('button', { name: 'Reintentar' }).count()).toBe(1);
    expect(await overlay.getByRole('alert').innerText()).toBe('No se pudieron cargar los datos del mercado.');
  });
});
