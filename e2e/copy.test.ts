import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { describeInBrowser, useBrowser } from './support/browser';
import { openReady } from './support/screen';
import { fixture, useServer } from './support/server';

const BTC = 'bc1qexamplebtcaddress';
const BTCV = 'royexamplebtcvaddress';

/** What each copied note shows: its text while shown, null while hidden. */
const notes = (page: Page) =>
  Promise.all(
    ['#myPopup', '#myPopup2'].map(async (id) => {
      const note = page.locator(id);
      return (await note.isVisible()) ? note.innerText() : null;
    }),
  );

const copyButton = (page: Page, label: 'BTC:' | 'BTCV:') =>
  page.locator('.address-line').filter({ hasText: label }).getByRole('button', { name: 'Copiar' });

describeInBrowser('copying a donation address', () => {
  const browser = useBrowser();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  test('puts exactly the address on the clipboard and shows the line note for 2000 ms', async () => {
    const page = await browser.newPage({ clipboard: true });
    await page.clock.install();
    await openReady(page, url);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    expect(await notes(page)).toEqual([null, null]);

    await copyButton(page, 'BTC:').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(BTC);
    expect(await notes(page)).toEqual(['Copiado', null]);
    await page.clock.runFor(1999);
    expect(await notes(page)).toEqual(['Copiado', null]);
    await page.clock.runFor(1);
    await expect.poll(() => notes(page)).toEqual([null, null]);
  });

  test('each note hides 2000 ms after its own copy', async () => {
    const page = await browser.newPage({ clipboard: true });
    await page.clock.install();
    await openReady(page, url);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await copyButton(page, 'BTC:').click();
    await page.clock.runFor(1000);
    await copyButton(page, 'BTCV:').click();
    await expect.poll(() => notes(page)).toEqual(['Copiado', 'Copiado']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BTCV);
    await page.clock.runFor(1000);
    await expect.poll(() => notes(page)).toEqual([null, 'Copiado']);
    await page.clock.runFor(1000);
    await expect.poll(() => notes(page)).toEqual([null, null]);
  });

  test('a refused clipboard write still shows the note, is only logged and shows no error', async () => {
    const page = await browser.newPage({ expectedErrors: [/The clipboard refused the address/] });
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write denied', 'NotAllowedError'));
    });
    await openReady(page, url);
    await copyButton(page, 'BTCV:').click();
    await expect.poll(() => notes(page)).toEqual([null, 'Copiado']);
    await expect
      .poll(() => browser.consoleErrors(page))
      .toEqual([expect.stringMatching(/The clipboard refused the address/)]);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.getByText('Write denied').count()).toBe(0);
  });
});
