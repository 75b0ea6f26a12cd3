import { expect, test } from 'vitest';
import type { ChromiumDriver } from '../browsers/chromium';
import { openReady } from '../browsers/steps';
import { describeInChromium, useChromium } from './use-engine';
import { useFixtureSites } from './use-server';

const BTC = 'bc1qexamplebtcaddress';
const BTCV = 'royexamplebtcvaddress';

/** What each copied note shows: its text while shown, null while hidden. */
const notes = (driver: ChromiumDriver) =>
  Promise.all(
    ['#myPopup', '#myPopup2'].map(async (id) => ((await driver.isVisible(id)) ? driver.text(id) : null)),
  );

const copyButton = (label: 'BTC:' | 'BTCV:') =>
  `.address-line:nth-of-type(${label === 'BTC:' ? 1 : 2}) button`;

// Chromium's clock times the notes to the millisecond, and its page lets a test refuse the clipboard;
// copying itself runs in every engine (e2e/engines/copy.test.ts).
describeInChromium('copying a donation address, timed', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example' });

  test('puts exactly the address on the clipboard and shows the line note for 2000 ms', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    await page.clock.install();
    await openReady(driver, sites.example);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    expect(await notes(driver)).toEqual([null, null]);

    await driver.click(copyButton('BTC:'));
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(BTC);
    expect(await notes(driver)).toEqual(['Copiado', null]);
    await page.clock.runFor(1999);
    expect(await notes(driver)).toEqual(['Copiado', null]);
    await page.clock.runFor(1);
    await expect.poll(() => notes(driver)).toEqual([null, null]);
  });

  test('each note hides 2000 ms after its own copy', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    await page.clock.install();
    await openReady(driver, sites.example);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await driver.click(copyButton('BTC:'));
    await page.clock.runFor(1000);
    await driver.click(copyButton('BTCV:'));
    await expect.poll(() => notes(driver)).toEqual(['Copiado', 'Copiado']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BTCV);
    await page.clock.runFor(1000);
    await expect.poll(() => notes(driver)).toEqual([null, 'Copiado']);
    await page.clock.runFor(1000);
    await expect.poll(() => notes(driver)).toEqual([null, null]);
  });

  test('a refused clipboard write still shows the note, is only logged and shows no error', async () => {
    const driver = await chromium.newPage({ expectedErrors: [/The clipboard refused the address/] });
    const { page } = driver;
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write denied', 'NotAllowedError'));
    });
    await openReady(driver, sites.example);
    await driver.click(copyButton('BTCV:'));
    await expect.poll(() => notes(driver)).toEqual([null, 'Copiado']);
    await expect
      .poll(() => driver.errors())
      .toEqual([expect.stringMatching(/The clipboard refused the address/)]);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.getByText('Write denied').count()).toBe(0);
  });
});
