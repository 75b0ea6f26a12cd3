import { expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import { openReady, resultCells } from '../../browsers/steps';
import { CELLS_24_TH } from '../../test-support/example-snapshot';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

const focusedId = (page: Driver) => page.read(() => document.activeElement?.id ?? '');

/** Presses Tab until the element `id` has the focus; fails when it is not among the first `limit` stops. */
async function tabTo(page: Driver, id: string, limit = 15): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.press('Tab');
    const at = await focusedId(page);
    stops.push(at);
    if (at === id) return stops;
  }
  throw new Error(`Tab never reached #${id}; it stopped at ${stops.join(', ')}`);
}

describeInEngine('the screen by keyboard alone', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  test('Tab reaches the amount field, typing computes; arrows on the mode radios switch the mode', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    const stops = await tabTo(page, 'custom_inversion');
    // The controls come in the screen's order, the radio group as one stop.
    expect(stops).toEqual([
      'lang',
      'input_btcv',
      '_divisa',
      'input_conversion',
      'inversion1',
      'custom_inversion',
    ]);
    await page.type('24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);

    await page.press('Shift+Tab');
    expect(await focusedId(page)).toBe('inversion1');
    await page.press('ArrowRight');
    await expect.poll(() => page.text('label[for="custom_inversion"]')).toBe('Dólares:');
    expect(await page.read(() => (document.getElementById('inversion2') as HTMLInputElement).checked)).toBe(
      true,
    );
    expect(await page.text('.amount-label')).toBe('Cantidad hashrate: 0.24 TH/s');
    await page.press('ArrowRight');
    await expect.poll(() => page.count('#hashrate')).toBe(1);
    await tabTo(page, 'hashrate', 1);
    await page.press('ArrowDown');
    await expect.poll(() => resultCells(page)).toEqual(['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv']);
  });

  test('the converter, copy and the terms dialog answer the keyboard', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await tabTo(page, 'input_btcv');
    await page.type('12.5');
    await expect.poll(() => page.value('#input_conversion')).toBe('31.25');
    await page.press('Tab', 'ArrowDown');
    await expect.poll(() => page.value('#input_conversion')).toBe('26.25');

    await page.click('#custom_inversion');
    let copy = '';
    for (let i = 0; i < 10 && copy !== 'Copiar'; i++) {
      await page.press('Tab');
      copy = await page.read(() => document.activeElement?.textContent?.trim() ?? '');
    }
    expect(copy).toBe('Copiar');
    await page.press('Enter');
    await expect.poll(() => page.isVisible('#myPopup')).toBe(true);

    await page.press('Tab', 'Tab', 'Enter');
    await expect.poll(() => page.isVisible('#modal-terms')).toBe(true);
    await page.press('Escape');
    await expect.poll(() => page.isVisible('#modal-terms')).toBe(false);

    // What the copy put on the clipboard, pasted over the amount by the keyboard.
    await tabTo(page, 'input_btcv');
    await page.press('Control+a', 'Control+v');
    await expect.poll(() => page.value('#input_btcv')).toBe('bc1qexamplebtcaddress');
  });
});
