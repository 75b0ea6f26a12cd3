import { beforeAll, expect, test } from 'vitest';
import { CELLS_24_TH } from '../../test-support/example-snapshot';
import type { KeyName } from '../support/driver';
import { isOpen, openReady, resultCells } from '../support/engine-screen';
import { describeInEngine, useEngine } from '../support/engine-tests';
import { fixture, useServer } from '../support/server';

describeInEngine('the donation prompt on a phone', () => {
  const engine = useEngine();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('with-prompt'));
  });

  const closings: [how: string, close: { click: string } | { key: KeyName }][] = [
    ['its ×', { click: '#modal2 .close' }],
    ['Escape', { key: 'Escape' }],
  ];
  test.each(closings)('closed by %s, it leaves a screen where typing computes', async (_how, close) => {
    const screen = await engine.newScreen();
    await openReady(screen, url);
    await expect.poll(() => isOpen(screen, '#modal2')).toBe(true);
    expect(await screen.text('#modal2 .prompt-text')).toBe(
      '¿Ha sido útil Veltrano?, te invitamos a donar para seguir creciendo',
    );
    expect(await screen.hasRole('#modal2 .close', 'button', 'Close')).toBe(true);

    if ('click' in close) await screen.click(close.click);
    else await screen.press(close.key);
    await expect.poll(() => isOpen(screen, '#modal2')).toBe(false);

    await screen.click('#custom_inversion');
    await screen.type('24');
    await expect.poll(() => resultCells(screen)).toEqual(CELLS_24_TH);
    // The page still answers a script after the close: a frozen one would not.
    expect(await screen.read(() => document.readyState)).toBe('complete');
  });
});
