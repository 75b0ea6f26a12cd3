import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import { chooseLanguage, focused, openReady, typeInto, waitForWholeResult } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { fixture, useServer } from '../use-server';

/** The projection line, a no-break space (Spanish puts one before "%") read as any other. */
const line = async (page: Driver) => (await page.text('#projection_line')).replaceAll('\u00a0', ' ');

/** The rows of a table as a person reads them, cell by cell, a no-break space as any other. */
const rowsOf = (page: Driver, selector: string) =>
  page.read(
    (table) =>
      Array.from(document.querySelectorAll(`${table} tbody tr`), (row) =>
        Array.from(row.children, (cell) => (cell.textContent ?? '').replaceAll('\u00a0', ' ').trim()),
      ),
    selector,
  );

const isOpen = (page: Driver, selector: string) =>
  page.read((details) => document.querySelector<HTMLDetailsElement>(details)?.open ?? false, selector);

// 24 TH/s of the worked example's market with its coin at 25 US$: 167.04 US$ net in month 1.
const AT_2 = 'Si la red crece un 2 % al mes: recuperas la inversión en el mes 17';

describeInEngine('will it pay back', () => {
  const engine = useEngine();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    const example = await fixture('worked-example');
    url = await serve({
      ...example,
      usd: 25,
      plan: [
        { nome: 'Starter', th: 50, valor: 5000 },
        { nome: 'Pro', th: 200, valor: '18000 USD' },
        { nome: 'Odd', th: 'abc', valor: 'n/a' },
      ],
    });
  });

  test('the line follows the growth from its buttons and its field, and the address keeps it', async () => {
    const page = await engine.newPage();
    await openReady(page, url);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => line(page)).toBe(AT_2);
    expect(await page.text('.projection .today')).toBe(
      'Con las cifras de hoy: la red y el precio no cambian.',
    );

    await page.click('.growth-choices button:nth-of-type(1)');
    await expect.poll(() => line(page)).toBe('Si la red no crece: recuperas la inversión en el mes 15');
    expect(await page.value('#growth_rate')).toBe('0');
    await page.click('.growth-choices button:nth-of-type(3)');
    await expect
      .poll(() => line(page))
      .toBe('Si la red crece un 5 % al mes: recuperas la inversión en el mes 27');

    // A Spanish hand writes the decimal with a comma; a value out of range says what the field takes.
    await typeInto(page, '#growth_rate', '2,5');
    await expect
      .poll(() => line(page))
      .toBe('Si la red crece un 2,5 % al mes: recuperas la inversión en el mes 18');
    await typeInto(page, '#growth_rate', '70');
    await expect
      .poll(() => line(page))
      .toBe('Escribe el crecimiento y el cambio de precio como porcentajes entre −20 y 50.');
    expect(await page.count('#growth_rate[aria-invalid="true"]')).toBe(1);
    expect((await page.text('#projection_range')).replaceAll('\u00a0', ' ')).toBe('Entre −20 % y 50 %');

    // Copied from one field and pasted into the other, with the keyboard.
    await typeInto(page, '#growth_rate', '5');
    await page.press('Control+a', 'Control+c');
    await page.click('#price_change');
    await page.press('Control+a', 'Control+v');
    await expect
      .poll(() => line(page))
      .toBe(
        'Si la red crece un 5 % al mes y el precio sube un 5 % al mes: recuperas la inversión en el mes 15',
      );
    await page.choose('#term_months', '12 meses');
    await expect.poll(() => page.text('.projection-totals > summary')).toBe('Totales a 12 meses');

    await expect.poll(() => page.read(() => location.search)).toBe('?amount=24&growth=5&price=5&term=12');
    const link = await page.read(() => location.href);
    await page.close();
    const fresh = await engine.newPage();
    await openReady(fresh, link);
    await expect.poll(() => line(fresh)).toContain('y el precio sube un 5 % al mes');
    expect([await fresh.value('#growth_rate'), await fresh.value('#price_change')]).toEqual(['5', '5']);
  });

  test('the totals open and close by keyboard, with the chart and a year row every 12 months', async () => {
    const page = await engine.newPage();
    await openReady(page, url);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => line(page)).toBe(AT_2);
    expect(await isOpen(page, '.projection-totals')).toBe(false);
    expect(await page.count('#projection_table')).toBe(0);

    await page.click('#price_change');
    for (let i = 0; i < 4 && (await focused(page)) !== 'summary Totales a 24 meses'; i++)
      await page.press('Tab');
    expect(await focused(page)).toBe('summary Totales a 24 meses');
    await page.press('Enter');
    await expect.poll(() => page.count('#projection_table tbody tr')).toBe(26);
    const rows = await rowsOf(page, '#projection_table');
    expect(rows.slice(0, 2)).toEqual([
      ['1', '1,25', '7,258', '181,44', '14,40', '167,04', '167,04'],
      ['2', '1,275', '7,115', '177,88', '14,40', '163,48', '330,52'],
    ]);
    expect(rows[12]).toEqual(['Año 1', '', '78,29', '1.957,17', '172,80', '1.784,37', '1.784,37']);
    expect(rows[25]?.[0]).toBe('Año 2');
    // An SVG element has no innerText: its text content is what the chart writes.
    expect(await page.read(() => document.querySelector('#projection_chart .mark')?.textContent)).toBe(
      'Recuperado en el mes 17',
    );
    // A picture named by its title: ARIA 1.3's "image" in Firefox 153 and WebKitGTK 2.50, "img" in Chromium 156.
    const chartName = 'Neto acumulado frente al precio pagado';
    const isImage = async (role: string) => page.hasRole('#projection_chart', role, chartName);
    expect((await isImage('img')) || (await isImage('image'))).toBe(true);

    await page.press('Space');
    await expect.poll(() => isOpen(page, '.projection-totals')).toBe(false);
    await expect.poll(() => page.count('#projection_table')).toBe(0);
  });

  test('the plans side by side: from their link, and in the plan mode under the list', async () => {
    const page = await engine.newPage();
    await openReady(page, url);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => page.count('.comparison > summary')).toBe(1);
    await page.click('.comparison > summary');
    // Grouped from four digits, as 18.000,00 beside them is.
    const plans = [
      ['Starter', '50', '5.000,00', '100,00', '348,00', 'mes 17', '1.572,45', '19,61'],
      ['Pro (mejor rendimiento)', '200', '18.000,00', '90,00', '1.392,00', 'mes 15', '8.289,81', '17,90'],
      ['Odd', '—', '—', '—', '—', '—', '—', '—'],
    ];
    await expect.poll(() => rowsOf(page, '#plan_comparison')).toEqual(plans);

    // In the plan mode it stands under the list, before any plan is chosen, and opens the same way.
    await page.click('#inversion3');
    await expect.poll(() => page.count('.comparison > summary')).toBe(1);
    expect(await isOpen(page, '.comparison')).toBe(true);
    await expect.poll(() => rowsOf(page, '#plan_comparison')).toEqual(plans);
    // The plan's price, "18000 USD", is what the line counts the payback for: as in its row.
    await page.choose('#hashrate', 'Pro | 200 | 18000 USD');
    await expect
      .poll(() => line(page))
      .toBe('Si la red crece un 2 % al mes: recuperas la inversión en el mes 15');
  });

  test.each([
    [320, 'es'],
    [320, 'ja'],
    [1280, 'es'],
    [1280, 'ja'],
  ] as const)('at %i px in %s, with everything open, nothing runs past the screen', async (width, code) => {
    const page = await engine.newPage({ viewport: { width, height: 800 } });
    await openReady(page, url);
    if (code !== 'es') await chooseLanguage(page, code);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => page.count('.projection-totals > summary')).toBe(1);
    // The plans' comparison comes a task after the projection, and moves the working's summary.
    await waitForWholeResult(page);
    await page.click('.projection-totals > summary');
    await page.click('.comparison > summary');
    await page.click('details.working > summary');
    await expect.poll(() => page.count('#plan_comparison tbody tr')).toBe(3);
    await expect.poll(() => page.count('#projection_table')).toBe(1);
    expect(await page.read(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    // The chart takes the card's width on a phone, and its labels stay inside the screen.
    const chart = await page.read(() => {
      const svg = document.getElementById('projection_chart')?.getBoundingClientRect();
      const labels = Array.from(document.querySelectorAll('#projection_chart text'), (t) =>
        t.getBoundingClientRect(),
      );
      return { width: svg?.width ?? 0, inside: labels.every((b) => b.left >= 0 && b.right <= innerWidth) };
    });
    // On a desktop it stops at the width its labels stay legible at, about 420 px.
    expect(chart.width).toBeGreaterThan(Math.min(width * 0.7, 400));
    expect(chart.inside).toBe(true);
    const shots = process.env.SCREENSHOTS_DIR;
    if (shots) {
      await mkdir(shots, { recursive: true });
      await page.screenshot(join(shots, `projection-${width}-${code}-${engine.name}.png`));
    }
  });
});
