import { expect, test } from 'vitest';
import { type ConversionCase, expectConversion, openReady, typeInto } from '../browsers/steps';
import { describeInChromium, useChromium } from './use-engine';
import { fixture, useFixtureSites, useServer } from './use-server';

// Chromium alone gives each page a browser locale of its own; the en-US cases run in every engine
// (e2e/engines/converter.test.ts).
describeInChromium('the converter in a de-DE browser', () => {
  const chromium = useChromium();
  const serve = useServer();
  const sites = useFixtureSites({ example: 'worked-example' });

  const cases: ConversionCase[] = [
    // The browser's locale, not the interface language, sets the separators of the output into a currency.
    ['USD', 'btcv', '1000', '2.500'],
    ['USD', 'btcv', '12.5', '31,25'],
    ['JPY', 'btcv', '12.5', '3.316,25'],
    // BTC has no grouping and a point in every locale, so it can be typed back.
    ['BTC', 'btcv', '1000', '0.04120000'],
    ['EUR', 'currency', '100', '47.61904761904762'],
  ];
  test.each(cases)('%s: %s field %s gives %s', async (...conversion) => {
    const page = await chromium.newPage({ locale: 'de-DE' });
    await openReady(page, sites.example);
    await expectConversion(page, ...conversion);
  });

  test('the global hashrate keeps the program locale', async () => {
    const page = await chromium.newPage({ locale: 'de-DE' });
    await openReady(
      page,
      await serve({ ...(await fixture('worked-example')), hashrate_global_oficial: 1234.5 }),
    );
    await expect
      .poll(() => page.read(() => document.querySelectorAll('.price-card .figure')[1]?.textContent))
      .toBe('1,234.5');
    expect(
      await page.read(
        // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what a person reads
        () => (document.getElementById('hashrate_global')?.parentElement as HTMLElement | null)?.innerText,
      ),
    ).toBe('Hashrate global: 1,234.5 EH/s');
  });
});

describeInChromium('the converter in an es-ES browser', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example' });

  // The output 95.000 is 95000 pesos there; read back as 95 it gave a thousandth of the BTCV.
  test('its own grouped output, typed back, raises the error line instead of reading a thousandth', async () => {
    const page = await chromium.newPage({ locale: 'es-ES' });
    await openReady(page, sites.example);
    await expectConversion(page, 'COP', 'btcv', '10', '95.000');
    await page.click('#input_conversion');
    await page.press('End');
    await expect.poll(() => page.text('.error')).toBe('Formato incorrecto · escribe 1500 o 1.5');
    expect(await page.value('#input_btcv')).toBe('10');
    // Typed key by key, 95 converts on the way; the refused text leaves that figure looking old.
    await typeInto(page, '#input_conversion', '95.000');
    await expect.poll(() => page.count('.error')).toBe(1);
    expect(await page.read(() => document.getElementById('input_btcv')?.className)).toBe('stale');
    // A point with other than three digits after it is a decimal point even there.
    await typeInto(page, '#input_conversion', '9500.5');
    await expect.poll(() => page.value('#input_btcv')).toBe('1.0000526315789473');
    await typeInto(page, '#input_conversion', '95000');
    await expect.poll(() => page.value('#input_btcv')).toBe('10');
    expect(await page.count('.error')).toBe(0);
  });
});
