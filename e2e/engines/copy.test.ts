import { expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import { openReady } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/** What each copied note shows: its text while shown, null while hidden. */
const notes = (page: Driver) =>
  Promise.all(
    ['#myPopup', '#myPopup2'].map(async (id) => ((await page.isVisible(id)) ? page.text(id) : null)),
  );

/** The copy button of the first address line, then of the second. */
const copy = (line: number) => `.address-line:nth-of-type(${line}) button`;

describeInEngine('copying a donation address', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  // The clipboard is read back the way a person would: pasted with the keyboard into a field. How long
  // a note stays is timed on Chromium's clock (e2e/copy-timing.test.ts).
  test('puts exactly each address on the clipboard and shows its own note', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    expect(await page.text('.address-line:nth-of-type(1)')).toContain('BTC:');
    expect(await page.text('.address-line:nth-of-type(2)')).toContain('BTCV:');
    // Named apart for a screen reader, each name holding the word the button shows.
    expect(await page.hasRole(copy(1), 'button', 'Copiar la dirección BTC')).toBe(true);
    expect(await page.hasRole(copy(2), 'button', 'Copiar la dirección BTCV')).toBe(true);
    expect(await notes(page)).toEqual([null, null]);

    await page.click(copy(1));
    await expect.poll(() => notes(page)).toEqual(['Copiado', null]);
    await page.click('#input_btcv');
    await page.press('Control+v');
    await expect.poll(() => page.value('#input_btcv')).toBe('bc1qexamplebtcaddress');

    await page.click(copy(2));
    await expect.poll(() => page.isVisible('#myPopup2')).toBe(true);
    expect(await page.text('#myPopup2')).toBe('Copiado');
    await page.click('#input_conversion');
    await page.press('Control+v');
    await expect.poll(() => page.value('#input_conversion')).toBe('royexamplebtcvaddress');
    // Each note hides on its own, two seconds after its copy.
    await expect.poll(() => notes(page)).toEqual([null, null]);
  });
});
