import { expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import { chooseLanguage, openReady, resultCells, typeInto, waitForWholeResult } from '../../browsers/steps';
import { CELLS_24_TH, type ResultCells } from '../../test-support/example-snapshot';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

const CELLS_400_TH: ResultCells = ['$2.0800', '0.8320 btcv', '$62.400', '24.960 btcv'];
const CELLS_STARTER: ResultCells = ['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv'];
const STARTER = 'Starter | 50 | 5000';

/** What a person reads of the calculation: the language, the inputs and the whole result card. */
function shownCalculation() {
  const shown = (selector: string) =>
    // biome-ignore lint/performance/useDomNodeTextContent: the text as shown is what a person reads
    (document.querySelector(selector) as HTMLElement | null)?.innerText.trim() ?? null;
  const chosen = (id: string) =>
    (document.getElementById(id) as HTMLSelectElement | null)?.selectedOptions[0]?.text;
  return {
    lang: shown('#lang'),
    mode: document.querySelector<HTMLInputElement>('input[name="inversion"]:checked')?.id,
    amount: document.querySelector<HTMLInputElement>('#custom_inversion')?.value ?? null,
    plan: chosen('hashrate') ?? null,
    currency: chosen('_divisa'),
    label: shown('.amount-label'),
    results: shown('.result-card'),
  };
}

/** A person's way to the same screen, by pointer and keys. */
type Steps = (page: Driver) => Promise<void>;

describeInEngine('the calculation in the address', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  const cases: [query: string, cells: ResultCells, steps: Steps][] = [
    [
      '?mode=2&amount=40000',
      CELLS_400_TH,
      async (page) => {
        await page.click('#inversion2');
        await typeInto(page, '#custom_inversion', '40000');
      },
    ],
    [
      '?lang=ja&amount=24&currency=GBP',
      CELLS_24_TH,
      async (page) => {
        await chooseLanguage(page, 'ja');
        await page.choose('#_divisa', 'GBP');
        await typeInto(page, '#custom_inversion', '24');
      },
    ],
    [
      '?lang=en&mode=3&plan=50',
      CELLS_STARTER,
      async (page) => {
        await chooseLanguage(page, 'en');
        await page.click('#inversion3');
        await page.choose('#hashrate', STARTER);
      },
    ],
  ];
  test.each(cases)('%s opens showing %j, as choosing and typing it does', async (query, cells, steps) => {
    const opened = await engine.newPage();
    await openReady(opened, `${sites.example}${query}`);
    await expect.poll(() => resultCells(opened)).toEqual(cells);
    // The projection under the results comes in a file of its own, a moment after them.
    await expect.poll(() => opened.count('#projection_line')).toBe(1);
    await waitForWholeResult(opened);
    const shown = await opened.read(shownCalculation);
    // WebKit's driver holds one page at a time.
    await opened.close();

    const typed = await engine.newPage();
    await openReady(typed, sites.example);
    await steps(typed);
    await expect.poll(() => resultCells(typed)).toEqual(cells);
    await expect.poll(() => typed.count('#projection_line')).toBe(1);
    await waitForWholeResult(typed);
    expect(await typed.read(shownCalculation)).toEqual(shown);
  });

  test('follows what is typed without a history entry per key', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    const entries = await page.read(() => history.length);
    await page.click('#inversion2');
    await typeInto(page, '#custom_inversion', '40000');
    await page.choose('#_divisa', 'COP');
    await expect.poll(() => page.read(() => location.search)).toBe('?mode=2&amount=40000&currency=COP');
    expect(await page.read(() => history.length)).toBe(entries);
  });

  test('keeps up with a burst of keys, which WebKit would refuse as more than 100 writes in 10 s', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    const digits = '1234567890'.repeat(6);
    await typeInto(page, '#custom_inversion', digits);
    await expect.poll(() => page.read(() => location.search)).toBe(`?amount=${digits}`);
    await page.press(...Array.from({ length: digits.length }, () => 'Backspace' as const));
    await expect.poll(() => page.value('#custom_inversion')).toBe('');
    await expect.poll(() => page.read(() => location.search)).toBe('');
  });

  // 10 kB values are the unit tests': the server answers an address over 2048 characters with 414.
  test('an address with markup, long values and repeated keys opens without them, as text', async () => {
    const markup = '<img src="x" id="injected"><b>24</b>';
    const query = `?amount=${encodeURIComponent(markup)}&mode=2&mode=3&lang=${'x'.repeat(1500)}&plan=<i>`;
    const page = await engine.newPage();
    await openReady(page, `${sites.example}${query}`);
    await expect.poll(() => page.value('#custom_inversion')).toBe(markup);
    const html = await page.read(() => document.documentElement.outerHTML);
    expect([html.includes('injected'), html.includes('<b>24')]).toEqual([false, false]);
    expect(await resultCells(page)).toEqual(['$NaN', 'NaN btcv', '$NaN', 'NaN btcv']);
    expect(await page.read(shownCalculation)).toMatchObject({ lang: 'es', mode: 'inversion1', plan: null });
    // What fitted no rule leaves the address once the figures are in.
    await expect
      .poll(() => page.read(() => location.search))
      .toBe(`?${new URLSearchParams({ amount: markup })}`);
  });

  // Regression: the results showed and the copied link was bare, without a word.
  test('says beside the copy control that an amount too long for the link is left out of it', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await chooseLanguage(page, 'en');
    await typeInto(page, '#custom_inversion', '1'.repeat(65));
    const note = 'The link leaves the amount out: it is over 64 characters.';
    await expect.poll(() => page.isVisible('#link-left-out')).toBe(true);
    expect(await page.text('#link-left-out')).toBe(note);
    // What a screen reader tells of the control.
    const description = () => {
      const button = document.querySelector('.link-copy button');
      const ids = button?.getAttribute('aria-describedby')?.split(' ') ?? [];
      return ids.map((id) => document.getElementById(id)?.textContent).join(' ');
    };
    expect(await page.read(description)).toBe(note);
    await page.click('.link-copy button');
    await page.click('#input_btcv');
    await page.press('Control+v');
    await expect.poll(() => page.value('#input_btcv')).toBe(`${sites.example}?lang=en`);

    await page.click('#custom_inversion');
    await page.press('End', 'Backspace');
    await expect.poll(() => page.isVisible('#link-left-out')).toBe(false);
    expect(await page.read(description)).toBe('');
  });

  test('the copied link opens the same calculation in a fresh browser context', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await chooseLanguage(page, 'en');
    await page.click('#inversion2');
    await typeInto(page, '#custom_inversion', '40000');
    await page.choose('#_divisa', 'EUR');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_400_TH);
    await expect.poll(() => page.count('#projection_line')).toBe(1);
    await waitForWholeResult(page);
    const shown = await page.read(shownCalculation);

    expect(await page.hasRole('.link-copy button', 'button', 'Copy link')).toBe(true);
    expect(await page.isVisible('#link-note')).toBe(false);
    await page.click('.link-copy button');
    await expect.poll(() => page.isVisible('#link-note')).toBe(true);
    expect(await page.text('#link-note')).toBe('Copied');
    // Read back as a person would: pasted with the keyboard into a field.
    await page.click('#input_btcv');
    await page.press('Control+v');
    const link = `${sites.example}?lang=en&mode=2&amount=40000&currency=EUR`;
    await expect.poll(() => page.value('#input_btcv')).toBe(link);
    await expect.poll(() => page.isVisible('#link-note')).toBe(false);
    await page.close();

    const fresh = await engine.newPage();
    await openReady(fresh, link);
    await expect.poll(() => resultCells(fresh)).toEqual(CELLS_400_TH);
    await expect.poll(() => fresh.count('#projection_line')).toBe(1);
    await waitForWholeResult(fresh);
    expect(await fresh.read(shownCalculation)).toEqual(shown);
  });
});
