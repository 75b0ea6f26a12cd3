import { beforeAll, expect, test } from 'vitest';
import { openReady, typeInto } from '../support/engine-screen';
import { describeInEngine, useEngine } from '../support/engine-tests';
import { fixture, useServer } from '../support/server';

describeInEngine('the converter on a phone', () => {
  const engine = useEngine();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  test('converts both ways, and the error line comes with a bad amount and goes with a good one', async () => {
    const screen = await engine.newScreen();
    await openReady(screen, url);
    await typeInto(screen, '#input_btcv', '12.5');
    await expect.poll(() => screen.value('#input_conversion')).toBe('31.25');

    await typeInto(screen, '#input_conversion', '100');
    await expect.poll(() => screen.value('#input_btcv')).toBe('40');

    await typeInto(screen, '#input_btcv', '2');
    await expect.poll(() => screen.value('#input_conversion')).toBe('5');
    await screen.type(',5');
    await expect.poll(() => screen.text('[role="alert"]')).toBe('Formato incorrecto');
    expect(await screen.value('#input_btcv')).toBe('2,5');
    expect(await screen.value('#input_conversion')).toBe('5');

    await typeInto(screen, '#input_btcv', '1000');
    await expect.poll(() => screen.count('[role="alert"]')).toBe(0);
    expect(await screen.value('#input_conversion')).toBe('2,500');
  });
});
