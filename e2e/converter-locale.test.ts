import { expect, test } from 'vitest';
import { type ConversionCase, expectConversion, openReady } from '../browsers/steps';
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
