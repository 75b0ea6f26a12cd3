import { beforeAll, expect, test } from 'vitest';
import type { KeyName } from '../../browsers/driver';
import { isOpen, openReady, resultCells } from '../../browsers/steps';
import { CELLS_24_TH } from '../../test-support/example-snapshot';
import { describeInEngine, useEngine } from '../use-engine';
import { fixture, type Snapshot, useFixtureSites, useServer } from '../use-server';

describeInEngine('the donation prompt', () => {
  const engine = useEngine();
  const serve = useServer();
  const sites = useFixtureSites({ prompt: 'with-prompt' });
  let example: Snapshot;

  beforeAll(async () => {
    example = await fixture('worked-example');
  });

  const closings: [how: string, close: { click: string } | { key: KeyName }][] = [
    ['its ×', { click: '#modal2 .close' }],
    ['Escape', { key: 'Escape' }],
  ];
  test.each(closings)('closed by %s, it leaves a screen where typing computes', async (_how, close) => {
    const page = await engine.newPage();
    await openReady(page, sites.prompt);
    await expect.poll(() => isOpen(page, '#modal2')).toBe(true);
    expect(await page.text('#modal2 .prompt-text')).toBe(
      '¿Ha sido útil Veltrano?, te invitamos a donar para seguir creciendo',
    );
    expect(await page.hasRole('#modal2 .close', 'button', 'Close')).toBe(true);
    // It opens with the focus on itself, so its language button does not look chosen at once.
    await expect.poll(() => page.read(() => document.activeElement?.id)).toBe('modal2');

    if ('click' in close) await page.click(close.click);
    else await page.press(close.key);
    await expect.poll(() => isOpen(page, '#modal2')).toBe(false);
    // Its look follows once it has faded out.
    await expect.poll(() => page.isVisible('#modal2')).toBe(false);

    await page.click('#custom_inversion');
    await page.type('24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
    // The page still answers a script after the close: a frozen one would not.
    expect(await page.read(() => document.readyState)).toBe('complete');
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
    let answered = 0;
    const flagUrl = await serve(snapshot, {
      onAnswered: (a) => {
        if (a.url.endsWith('/hashrate_global')) answered++;
      },
    });
    const page = await engine.newPage();
    await openReady(page, flagUrl);
    // The figures' answer has come; the prompt's comes with it, from the preload or the browser's cache
    // when not from the server. Its handler runs right after the body is read: a moment before looking.
    await expect.poll(() => answered).toBeGreaterThanOrEqual(1);
    await page.read(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect.poll(() => page.isVisible('#modal2')).toBe(opens);
    expect(await isOpen(page, '#modal2')).toBe(opens);
    if (opens) {
      expect(await page.text('#modal2')).toContain('¿Ha sido útil Veltrano?');
      await page.click('#modal2 .close');
      await expect.poll(() => page.isVisible('#modal2')).toBe(false);
    }
  });
});
