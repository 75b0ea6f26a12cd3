import { beforeAll, expect, test } from 'vitest';
import { CELLS_24_TH } from '../../test-support/example-snapshot';
import { openReady, resultCells, typeInto } from '../support/engine-screen';
import { describeInEngine, useEngine } from '../support/engine-tests';
import { fixture, useServer } from '../support/server';

const CELLS_400_TH = ['$2.0800', '0.8320 btcv', '$62.400', '24.960 btcv'];
const CELLS_40000_TH = ['$208', '83.2 btcv', '$6240', '2496 btcv'];

describeInEngine('the three modes on a phone', () => {
  const engine = useEngine();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  test('hashrate, dollars and a plan each compute, tapped on their labels and radios', async () => {
    const screen = await engine.newScreen();
    await openReady(screen, url);
    expect(await screen.hasRole('#inversion1', 'radio')).toBe(true);
    await typeInto(screen, '#custom_inversion', '40000');
    await expect.poll(() => resultCells(screen)).toEqual(CELLS_40000_TH);

    // A tap on the label text acts as a tap on its radio.
    await screen.click('label[for="inversion2"]');
    await expect.poll(() => screen.text('label[for="custom_inversion"]')).toBe('Dólares:');
    expect(await screen.value('#custom_inversion')).toBe('40000');
    expect(await screen.text('.amount-label')).toBe('Cantidad hashrate: 400 TH/s');
    expect(await resultCells(screen)).toEqual(CELLS_400_TH);
    await typeInto(screen, '#custom_inversion', '150');
    await expect
      .poll(() => resultCells(screen))
      .toEqual(['$0.0077', '0.0031 btcv', '$0.2339', '0.0935 btcv']);

    await screen.click('#inversion3');
    await expect.poll(() => screen.count('#custom_inversion')).toBe(0);
    expect(await screen.text('#elige_tu_plan')).toBe('Calcula tú inversión en');
    // The plan list by keyboard, as on a phone's picker: from the radio to the list, then one entry down.
    await screen.press('Tab');
    await expect.poll(() => screen.read(() => document.activeElement?.id)).toBe('hashrate');
    await screen.press('ArrowDown');
    await expect
      .poll(() => resultCells(screen))
      .toEqual(['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv']);

    await screen.click('label[for="inversion1"]');
    await expect.poll(() => screen.value('#custom_inversion')).toBe('150');
    await typeInto(screen, '#custom_inversion', '24');
    await expect.poll(() => resultCells(screen)).toEqual(CELLS_24_TH);
  });
});
