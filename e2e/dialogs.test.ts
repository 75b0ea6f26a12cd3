import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { SNAPSHOT_OPERATION } from '../src/service/market-address';
import { describeInBrowser, useBrowser } from './support/browser';
import { chooseLanguage, openReady } from './support/screen';
import { fixture, type Snapshot, useServer } from './support/server';

const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.id || document.activeElement?.className);

describeInBrowser('the terms dialog', () => {
  const browser = useBrowser();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  const languages: [code: string, title: string, paragraphsWithText: number][] = [
    ['es', 'Términos y condiciones', 6],
    ['en', 'Terms and conditions', 7],
    ['pt', 'termos e Condições', 6],
    ['zh', '条款和条件', 6],
    ['ja', '規約と条件', 6],
  ];
  test.each(languages)(
    'in %s it is titled %s and has %i paragraphs with text of 7',
    async (code, title, filled) => {
      const page = await browser.newPage();
      await openReady(page, url);
      await chooseLanguage(page, code);
      await page.getByRole('button', { name: title }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await expect.poll(() => dialog.isVisible()).toBe(true);
      expect(await dialog.locator('b').innerText()).toMatch(/VELTRANO|Veltrano/);
      const paragraphs = await dialog.locator('p.justified').allInnerTexts();
      expect(paragraphs).toHaveLength(7);
      expect(paragraphs.filter((p) => p.trim() !== '')).toHaveLength(filled);
    },
  );

  test('closes by × and by Escape, and the focus goes back to the terms heading', async () => {
    const page = await browser.newPage();
    await openReady(page, url);
    const heading = page.getByRole('button', { name: 'Términos y condiciones' });
    const dialog = page.locator('#modal-terms');
    for (const close of ['×', 'Escape']) {
      await heading.click();
      await expect.poll(() => dialog.isVisible()).toBe(true);
      // The focus moves into the dialog, to its close control.
      expect(await page.evaluate(() => document.activeElement?.closest('dialog')?.id)).toBe('modal-terms');
      const closeControl = dialog.getByRole('button', { name: 'Close' });
      expect(await closeControl.innerText()).toBe('×');
      if (close === '×') await closeControl.click();
      else await page.keyboard.press('Escape');
      await expect.poll(() => dialog.isVisible()).toBe(false);
      expect(await focusedId(page)).toBe('terms-link');
    }
  });
});

describeInBrowser('the donation prompt', () => {
  const browser = useBrowser();
  const serve = useServer();
  let example: Snapshot;

  beforeAll(async () => {
    example = await fixture('worked-example');
  });

  const absent = Symbol('absent');
  const flags: [name: string, opens: boolean, flag: unknown][] = [
    ['true', true, true],
    ['1', true, 1],
    ['the text "0"', true, '0'],
    ['false', false, false],
    ['0', false, 0],
    ['null', false, null],
    ['the empty text', false, ''],
    ['absent', false, absent],
  ];
  test.each(flags)('modal_donaciones %s: opens it %s', async (_name, opens, flag) => {
    const snapshot = { ...example, modal_donaciones: flag };
    if (flag === absent) delete snapshot.modal_donaciones;
    const page = await browser.newPage();
    const answered = new Promise<void>((resolve) => {
      let finished = 0;
      page.on('requestfinished', (request) => {
        if (request.url().endsWith(`/${SNAPSHOT_OPERATION}`) && ++finished === 2) resolve();
      });
    });
    await openReady(page, await serve(snapshot));
    await answered;
    // The response handler runs right after the body is read; give it a moment before looking.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const prompt = page.locator('#modal2');
    await expect.poll(() => prompt.isVisible()).toBe(opens);
    if (opens) {
      expect(await prompt.innerText()).toContain('¿Ha sido útil Veltrano?');
      await prompt.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => prompt.isVisible()).toBe(false);
    }
  });
});
