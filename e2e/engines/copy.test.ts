import { beforeAll, expect, test } from 'vitest';
import { openReady } from '../support/engine-screen';
import { describeInEngine, useEngine } from '../support/engine-tests';
import { fixture, useServer } from '../support/server';

describeInEngine('copying a donation address on a phone', () => {
  const engine = useEngine();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  // The clipboard is read back the way a person would: pasted with the keyboard into a field.
  test('puts exactly the address on the clipboard and shows its note', async () => {
    const screen = await engine.newScreen();
    await openReady(screen, url);
    const copy = (line: number) => `.address-line:nth-of-type(${line}) button`;
    expect(await screen.text('.address-line:nth-of-type(1)')).toContain('BTC:');
    expect(await screen.hasRole(copy(1), 'button', 'Copiar')).toBe(true);

    await screen.click(copy(1));
    await expect.poll(() => screen.isVisible('#myPopup')).toBe(true);
    expect(await screen.text('#myPopup')).toBe('Copiado');
    await screen.click('#input_btcv');
    await screen.press('Control+v');
    await expect.poll(() => screen.value('#input_btcv')).toBe('bc1qexamplebtcaddress');
  });
});
