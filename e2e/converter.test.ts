import { beforeAll, expect, test } from 'vitest';
import { describeInBrowser, useBrowser } from './support/browser';
import { openReady, typeInto } from './support/screen';
import { fixture, useServer } from './support/server';

describeInBrowser('the converter', () => {
  const browser = useBrowser();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    url = await serve(await fixture('worked-example'));
  });

  const cases: [locale: string, currency: string, from: 'btcv' | 'currency', typed: string, shown: string][] =
    [
      ['en-US', 'USD', 'btcv', '12.5', '31.25'],
      ['en-US', 'USD', 'btcv', '1000', '2,500'],
      ['en-US', 'BTC', 'btcv', '12.5', '0.00051500'],
      ['en-US', 'COP', 'btcv', '1000', '9,500,000'],
      ['en-US', 'JPY', 'btcv', '12.5', '3,316.25'],
      ['en-US', 'EUR', 'currency', '100', '47.61904761904762'],
      ['en-US', 'COP', 'currency', '100', '0.010526315789473684'],
      // The browser's locale, not the interface language, sets the separators of the output into a currency.
      ['de-DE', 'USD', 'btcv', '1000', '2.500'],
      ['de-DE', 'USD', 'btcv', '12.5', '31,25'],
      ['de-DE', 'JPY', 'btcv', '12.5', '3.316,25'],
      // BTC has no grouping and a point in every locale, so it can be typed back.
      ['de-DE', 'BTC', 'btcv', '1000', '0.04120000'],
      ['de-DE', 'EUR', 'currency', '100', '47.61904761904762'],
    ];
  test.each(cases)('in %s, %s: %s field %s gives %s', async (locale, currency, from, typed, shown) => {
    const page = await browser.newPage({ locale });
    await openReady(page, url);
    await page.locator('#_divisa').selectOption({ label: currency });
    const [source, target] =
      from === 'btcv' ? ['#input_btcv', '#input_conversion'] : ['#input_conversion', '#input_btcv'];
    await typeInto(page.locator(source), typed);
    await expect.poll(() => page.locator(target).inputValue()).toBe(shown);
  });

  test('the global hashrate keeps the program locale in a de-DE browser', async () => {
    const page = await browser.newPage({ locale: 'de-DE' });
    await openReady(
      page,
      await serve({ ...(await fixture('worked-example')), hashrate_global_oficial: 1234.5 }),
    );
    await expect.poll(() => page.locator('.price-card .figure').nth(1).innerText()).toBe('1,234.5');
    expect(await page.locator('#hashrate_global').locator('..').innerText()).toBe(
      'Hashrate global: 1,234.5 EH/s',
    );
  });

  test('a currency change converts the last amount again in the new currency', async () => {
    const page = await browser.newPage();
    await openReady(page, url);
    await typeInto(page.locator('#input_btcv'), '12.5');
    await expect.poll(() => page.locator('#input_conversion').inputValue()).toBe('31.25');
    await page.locator('#_divisa').selectOption({ label: 'MXN' });
    await expect.poll(() => page.locator('#input_conversion').inputValue()).toBe('628.125');
  });

  test('the error line shows for a text that is not a plain number and goes with the next good one', async () => {
    const page = await browser.newPage();
    await openReady(page, url);
    const btcv = page.locator('#input_btcv');
    const currency = page.locator('#input_conversion');
    const error = page.getByRole('alert');
    await typeInto(btcv, '2');
    await expect.poll(() => currency.inputValue()).toBe('5');

    await btcv.pressSequentially(',5');
    await expect.poll(() => error.innerText()).toBe('Formato incorrecto');
    expect(await btcv.inputValue()).toBe('2,5');
    expect(await currency.inputValue()).toBe('5');

    await typeInto(btcv, '1000');
    await expect.poll(() => error.count()).toBe(0);
    expect(await currency.inputValue()).toBe('2,500');
    // The grouped output is no amount: a key release in its field, with no edit, raises the line.
    await currency.press('ArrowLeft');
    await expect.poll(() => error.innerText()).toBe('Formato incorrecto');
  });
});
