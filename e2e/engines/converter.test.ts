import { expect, test } from 'vitest';
import { type ConversionCase, expectConversion, openReady, typeInto } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/** In the page: what a field says of itself while the error line shows, or does not. */
const fieldState = (selector: string) => {
  const field = document.querySelector(selector);
  if (!field) throw new Error(`nothing matches ${selector}`);
  const describedBy = (field.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');
  return {
    invalid: field.getAttribute('aria-invalid'),
    describedBy,
    stale: field.classList.contains('stale'),
  };
};

describeInEngine('the converter', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  // In an en-US browser; the output in other locales is e2e/converter-locale.test.ts.
  const cases: ConversionCase[] = [
    ['USD', 'btcv', '12.5', '31.25'],
    ['USD', 'btcv', '1000', '2,500'],
    ['BTC', 'btcv', '12.5', '0.00051500'],
    ['COP', 'btcv', '1000', '9,500,000'],
    ['JPY', 'btcv', '12.5', '3,316.25'],
    ['EUR', 'currency', '100', '47.61904761904762'],
    ['COP', 'currency', '100', '0.010526315789473684'],
  ];
  test.each(cases)('%s: %s field %s gives %s', async (...conversion) => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await expectConversion(page, ...conversion);
  });

  test('a currency change converts the last amount again in the new currency', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await typeInto(page, '#input_btcv', '12.5');
    await expect.poll(() => page.value('#input_conversion')).toBe('31.25');
    await page.choose('#_divisa', 'MXN');
    await expect.poll(() => page.value('#input_conversion')).toBe('628.125');
  });

  test('converts both ways, and the error line comes with a bad amount and goes with a good one', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await typeInto(page, '#input_btcv', '12.5');
    await expect.poll(() => page.value('#input_conversion')).toBe('31.25');

    await typeInto(page, '#input_conversion', '100');
    await expect.poll(() => page.value('#input_btcv')).toBe('40');

    await typeInto(page, '#input_btcv', '2');
    await expect.poll(() => page.value('#input_conversion')).toBe('5');
    await page.type(',5');
    await expect.poll(() => page.text('[role="alert"]')).toBe('Formato incorrecto');
    expect(await page.value('#input_btcv')).toBe('2,5');
    expect(await page.value('#input_conversion')).toBe('5');
    // Beside it, what a good amount looks like.
    expect(await page.text('.error')).toBe('Formato incorrecto · escribe 1500 o 1.5');
    // The field that is wrong says so, with the line and its hint as its description; the other one's value is old.
    expect(await page.read(fieldState, '#input_btcv')).toEqual({
      invalid: 'true',
      describedBy: 'Formato incorrecto escribe 1500 o 1.5',
      stale: false,
    });
    expect(await page.read(fieldState, '#input_conversion')).toEqual({
      invalid: null,
      describedBy: '',
      stale: true,
    });

    await typeInto(page, '#input_btcv', '1000');
    await expect.poll(() => page.count('[role="alert"]')).toBe(0);
    expect(await page.value('#input_conversion')).toBe('2,500');
    for (const field of ['#input_btcv', '#input_conversion'])
      expect(await page.read(fieldState, field)).toEqual({ invalid: null, describedBy: '', stale: false });
    // The grouped output is no amount: a key release in its field, with no edit, raises the line.
    await page.click('#input_conversion');
    await page.press('ArrowLeft');
    await expect.poll(() => page.text('[role="alert"]')).toBe('Formato incorrecto');
  });
});
