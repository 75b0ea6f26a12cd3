import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import {
  chooseLanguage,
  focused,
  openReady,
  resultCells,
  typeInto,
  waitForWholeResult,
} from '../../browsers/steps';
import { SPANISH_24_TH } from '../../test-support/worked-working';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/**
 * The working's lines as a person reads them, a no-break space as any other; the figures' date line
 * left out, since it follows the clock.
 */
const workingLines = (page: Driver) =>
  page.read(() =>
    Array.from(
      document.querySelectorAll('details.working .working-lines .line:not(.figures-taken)'),
      // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what a person reads
      (line) => (line as HTMLElement).innerText.replaceAll('\u00a0', ' '),
    ),
  );

const isWorkingOpen = (page: Driver) =>
  page.read(() => document.querySelector<HTMLDetailsElement>('details.working')?.open ?? false);

const JAPANESE_24_TH = [
  '使用した数値：ネットワークのハッシュレート 1,250,000 TH/s（1.25 EH/s）、月間 4,320 ブロック、1ブロックあたり 87.5 BTCV、1 BTCV = 2.5 US$、電気代 10 TH/s あたり月 6 US$。',
  'ハッシュレート：24 TH/s',
  'ネットワーク全体に占める割合：24 TH/s ÷ 1,250,000 TH/s = 0.00192%',
  '月間の採掘量：0.00192% × 4,320 ブロック × 87.5 BTCV = 7.258 BTCV',
  '収入：7.258 BTCV × 2.5 US$ = 18.14 US$',
  '電気代：24 TH/s × 6 US$ ÷ 10 TH/s = 14.40 US$',
  '月間の純利益：18.14 US$ − 14.40 US$ = 3.74 US$',
  '1日あたり：3.74 US$ ÷ 30 = 0.12 US$（1か月を30日として計算）',
  '損益分岐価格：14.40 US$ ÷ 7.258 BTCV = 1 BTCV あたり 1.984 US$',
  '価格がこれを下回ると純利益はマイナスになります。現在の価格 2.5 US$ は損益分岐価格を 26% 上回っています。',
];

describeInEngine('how the result is worked out', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  test('Tab reaches the summary under the results; Enter opens the working, Space closes it', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(['$0.1247', '0.0499 btcv', '$3.7439', '1.4975 btcv']);
    await waitForWholeResult(page);
    // Closed at start, and nothing of it built until it is opened.
    expect(await isWorkingOpen(page)).toBe(false);
    expect(await page.count('.working-lines')).toBe(0);

    // Past the projection's fields, which sit between the payback line and the working.
    for (let i = 0; i < 12 && (await focused(page)) !== 'summary ¿Cómo se calcula?'; i++)
      await page.press('Tab');
    expect(await focused(page)).toBe('summary ¿Cómo se calcula?');
    await page.press('Enter');
    await expect.poll(() => workingLines(page)).toEqual(SPANISH_24_TH);
    // Written a moment later, by a worker of its own.
    await expect.poll(() => page.text('.working-lines .figures-taken')).toMatch(/^Datos del \d/);
    // Its date line is a copy of the one above: the id that describes the prices stays the other's alone.
    expect(await page.count('[id="figures-taken"]')).toBe(1);
    expect(await page.count('.working-lines [id="figures-taken"]')).toBe(0);

    await page.press('Space');
    await expect.poll(() => isWorkingOpen(page)).toBe(false);
    // Let go once the toggle event, a task after the closing, has told the screen.
    await expect.poll(() => page.count('.working-lines')).toBe(0);
    await page.press('Space');
    await expect.poll(() => workingLines(page)).toEqual(SPANISH_24_TH);
  });

  test('left open, it follows a new amount and mode: dollars, then a plan', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await typeInto(page, '#custom_inversion', '24');
    // The projection comes above the summary a moment after the results, and moves it.
    await waitForWholeResult(page);
    await page.click('details.working > summary');
    await expect.poll(() => workingLines(page)).toEqual(SPANISH_24_TH);

    await page.click('#inversion2');
    await typeInto(page, '#custom_inversion', '40000');
    await expect
      .poll(async () => (await workingLines(page)).slice(1, 2))
      .toEqual(['Potencia: 40.000 US$ ÷ 100 = 400 TH/s (100 US$ compran 1 TH/s)']);
    expect((await workingLines(page)).slice(6, 7)).toEqual([
      'Neto al mes: 302,40 US$ − 240,00 US$ = 62,40 US$',
    ]);

    await page.click('#inversion3');
    await page.choose('#hashrate', 'Starter | 50 | 5000');
    await expect
      .poll(async () => (await workingLines(page)).slice(1, 2))
      .toEqual(['Potencia del plan: 50 TH/s']);
    expect((await workingLines(page)).slice(6, 7)).toEqual(['Neto al mes: 37,80 US$ − 30,00 US$ = 7,80 US$']);
  });

  test.each(['es', 'ja'] as const)('opened in %s it fits a 375 px phone', async (code) => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    if (code !== 'es') await chooseLanguage(page, code);
    await typeInto(page, '#custom_inversion', '24');
    // The projection comes above the summary a moment after the results, and moves it.
    await waitForWholeResult(page);
    await page.click('details.working > summary');
    await expect.poll(() => workingLines(page)).toEqual(code === 'es' ? SPANISH_24_TH : JAPANESE_24_TH);
    expect(await page.read(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
    // SCREENSHOTS_DIR=/some/dir keeps a picture of the opened working to look at, scrolled up to it.
    const summaryTop = await page.read(
      () => document.querySelector('details.working')?.getBoundingClientRect().top ?? 0,
    );
    await page.wheel('details.working > summary', Math.round(summaryTop) - 8);
    await expect
      .poll(() =>
        page.read(() => document.querySelector('details.working')?.getBoundingClientRect().top ?? 0),
      )
      .toBeLessThan(100);
    const shots = process.env.SCREENSHOTS_DIR;
    if (shots) {
      await mkdir(shots, { recursive: true });
      await page.screenshot(join(shots, `working-375-${code}-${engine.name}.png`));
    }
  });
});
