import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { chooseLanguage, openReady, typeInto } from '../browsers/steps';
import { describeInChromium, useChromium } from './use-engine';
import { fixture, useFixtureSites, useServer } from './use-server';

// 14:03 in Madrid, 22:03 in Tokyo.
const TAKEN = new Date('2026-12-24T13:03:00Z');
const SPAIN = { locale: 'es-ES', timezoneId: 'Europe/Madrid' };

const takenLine = (page: Page) => page.locator('.figures-taken');
const paybackLine = (page: Page) => page.locator('.payback > .line:not(.invested)');

describeInChromium('when the figures were taken', () => {
  const chromium = useChromium();
  const serve = useServer();
  let datedUrl: string;

  beforeAll(async () => {
    datedUrl = await serve(await fixture('worked-example'), { modified: TAKEN });
  });

  test('the snapshot file date is shown in the device zone, and follows the language', async () => {
    const driver = await chromium.newPage(SPAIN);
    const { page } = driver;
    await openReady(driver, datedUrl);
    await expect.poll(() => takenLine(page).innerText()).toBe('Datos del 24 dic 2026, 14:03 GMT+1');
    const lines = await page.locator('p.line').allInnerTexts();
    expect(lines.slice(0, 3)).toEqual([
      'Hashrate global: 1.25 EH/s',
      'Valor moneda: $2.5 USD',
      'Datos del 24 dic 2026, 14:03 GMT+1',
    ]);
    const languages: [code: string, line: string][] = [
      ['en', 'Figures as of Dec 24, 2026, 02:03 PM GMT+1'],
      ['pt', 'Dados de 24 de dez. de 2026, 14:03 GMT+1'],
      ['zh', '数据时间：2026年12月24日 GMT+1 14:03'],
      ['ja', 'データ取得日時：2026年12月24日 14:03 GMT+1'],
      ['es', 'Datos del 24 dic 2026, 14:03 GMT+1'],
    ];
    for (const [code, line] of languages) {
      await chooseLanguage(driver, code);
      await expect.poll(() => takenLine(page).innerText()).toBe(line);
    }
  });

  test('a device in Tokyo reads the time of Tokyo, in its own variant of the language', async () => {
    const driver = await chromium.newPage({ locale: 'en-GB', timezoneId: 'Asia/Tokyo' });
    const { page } = driver;
    await openReady(driver, datedUrl);
    await chooseLanguage(driver, 'en');
    await expect.poll(() => takenLine(page).innerText()).toBe('Figures as of 24 Dec 2026, 22:03 GMT+9');
  });

  test.each([
    ['no Last-Modified', undefined],
    ['a Last-Modified that is no date', 'yesterday'],
    ['a Last-Modified that Date.parse would misread', '1'],
    // What a server writes for a file time that is no date; it once reached the formatter as NaN.
    ['the Last-Modified of an invalid date', 'Invalid Date'],
    ['a Last-Modified past the year 9999', 'Sat, 01 Jan 10000 00:00:00 GMT'],
  ])('an answer with %s shows no date line, and the results still show', async (_name, header) => {
    const driver = await chromium.newPage(SPAIN);
    const { page } = driver;
    await page.route('**/hashrate_global', async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['last-modified'];
      if (header !== undefined) headers['last-modified'] = header;
      await route.fulfill({ response, headers });
    });
    await openReady(driver, datedUrl);
    await expect.poll(() => page.locator('p.line').allInnerTexts()).toContain('Valor moneda: $2.5 USD');
    await page.getByRole('radio', { name: 'Dólares' }).check();
    await typeInto(driver, '#custom_inversion', '40000');
    await expect
      .poll(() => paybackLine(page).innerText())
      .toBe('Recuperas la inversión en 19.231 días (≈ 53 años)');
    expect(await takenLine(page).count()).toBe(0);
  });

  // Regression: a date ahead was shown as it was, as when the figures had been taken.
  test.each([
    ['in 2100', 'Fri, 01 Jan 2100 00:00:00 GMT'],
    ['an hour ahead', 'Fri, 25 Dec 2026 11:00:00 GMT'],
  ])('figures dated %s show when they came, and say so', async (_name, header) => {
    const driver = await chromium.newPage(SPAIN);
    const { page } = driver;
    // 11:00 in Madrid; the timers run on.
    await page.clock.setFixedTime(new Date('2026-12-25T10:00:00Z'));
    await page.route('**/hashrate_global', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'last-modified': header } });
    });
    await openReady(driver, datedUrl);
    await expect
      .poll(() => takenLine(page).innerText())
      .toBe('Datos recibidos el 25 dic 2026, 11:00 GMT+1 (su fecha está en el futuro)');
    await chooseLanguage(driver, 'en');
    await expect
      .poll(() => takenLine(page).innerText())
      .toBe('Figures received Dec 25, 2026, 11:00 AM GMT+1 (their own date is in the future)');
  });

  test('the date line is written without its worker, where the worker cannot load', async () => {
    const driver = await chromium.newPage(SPAIN);
    const { page } = driver;
    let refused = 0;
    await page.route('**/figures-date-worker-*.js', (route) => {
      refused++;
      return route.abort();
    });
    await openReady(driver, datedUrl);
    // The page names the device's zone itself; the worker is handed its offset (GMT+1).
    await expect.poll(() => takenLine(page).innerText()).toBe('Datos del 24 dic 2026, 14:03 CET');
    expect(refused, 'worker scripts refused').toBeGreaterThan(0);
    await chooseLanguage(driver, 'en');
    await expect.poll(() => takenLine(page).innerText()).toBe('Figures as of Dec 24, 2026, 02:03 PM GMT+1');
  });

  test('no date is formatted before the first usable screen has been painted', async () => {
    const driver = await chromium.newPage(SPAIN);
    const { page } = driver;
    await page.addInitScript(() => {
      const formats: boolean[] = [];
      let painted = false;
      Object.assign(window, { __dateFormats: formats });
      const watch = new MutationObserver(() => {
        const field = document.getElementById('custom_inversion');
        if (!field || document.getElementById('cover-spin')) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => (painted = true)));
      });
      watch.observe(document, { subtree: true, childList: true });
      Intl.DateTimeFormat = new Proxy(Intl.DateTimeFormat, {
        construct(target, args) {
          formats.push(painted);
          return Reflect.construct(target, args);
        },
      });
    });
    await openReady(driver, datedUrl);
    await expect.poll(() => takenLine(page).innerText()).toBe('Datos del 24 dic 2026, 14:03 GMT+1');
    const formats = await page.evaluate(
      () => (window as unknown as { __dateFormats: boolean[] }).__dateFormats,
    );
    expect(formats, 'formatters made before the first frame was painted').not.toContain(false);
    // The first one costs the page's thread a long task: a worker writes the date.
    expect(formats, "formatters made on the page's thread").toEqual([]);
  });
});

// The payback line as a user types runs in every engine (e2e/engines/payback.test.ts); a device locale
// unlike the language needs Chromium's per-page locale.
describeInChromium('when the investment comes back, on a device of another locale', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example' });

  // A device locale unlike the language, both ways: grouped by the device, 19,231 días reads as 19 days.
  test.each([
    ['en-US', 'es', 'Recuperas la inversión en 19.231 días (≈ 53 años)'],
    ['en-US', 'pt', 'Você recupera o investimento em 19.231 dias (≈ 53 anos)'],
    ['es-ES', 'en', 'The investment pays back in 19,231 days (≈ 53 years)'],
    ['de-DE', 'ja', '投資の回収まで19,231日（約53年）'],
  ])('on a %s device the days are grouped as %s groups them', async (locale, code, line) => {
    const driver = await chromium.newPage({ locale });
    await openReady(driver, sites.example);
    await chooseLanguage(driver, code);
    await typeInto(driver, '#custom_inversion', '24');
    await expect.poll(() => paybackLine(driver.page).innerText()).toBe(line);
  });
});

describeInChromium('both lines on a phone', () => {
  const chromium = useChromium();
  const serve = useServer();

  test.each([
    ['es', SPAIN],
    ['ja', { locale: 'ja-JP', timezoneId: 'Asia/Tokyo' }],
  ])('in %s at 375 px they fit the card', async (code, device) => {
    const driver = await chromium.newPage(device);
    const { page } = driver;
    await page.setViewportSize({ width: 375, height: 812 });
    await openReady(driver, await serve(await fixture('worked-example'), { modified: TAKEN }));
    await chooseLanguage(driver, code);
    await typeInto(driver, '#custom_inversion', '24');
    await expect.poll(() => paybackLine(page).count()).toBe(1);
    await expect.poll(() => takenLine(page).innerText()).not.toBe('');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    // SCREENSHOTS_DIR=/some/dir keeps a picture of the phone's screen to look at.
    const shots = process.env.SCREENSHOTS_DIR;
    if (shots) await page.screenshot({ path: join(shots, `figures-375-${code}.png`), fullPage: true });
  });
});
