import { expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import { openReady, resultCells, typeInto } from '../../browsers/steps';
import { CELLS_24_TH, type ResultCells } from '../../test-support/example-snapshot';
import { describeInEngine, useEngine } from '../use-engine';
import { fixture, useFixtureSites, useServer } from '../use-server';

const CELLS_400_TH: ResultCells = ['$2.0800', '0.8320 btcv', '$62.400', '24.960 btcv'];
const CELLS_40000_TH: ResultCells = ['$208', '83.2 btcv', '$6240', '2496 btcv'];
const CELLS_STARTER: ResultCells = ['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv'];

/** The JSON text of a value inside lists nested `depth` deep, written out: JSON.stringify would recurse. */
const nestedJson = (json: string, depth = 8000) => `${'['.repeat(depth)}${json}${']'.repeat(depth)}`;

/** The price cards' figures as shown. */
const figureCards = () => Array.from(document.querySelectorAll('.price-card .figure'), (f) => f.textContent);

const placeholder = (page: Driver) =>
  page.read(() => document.getElementById('custom_inversion')?.getAttribute('placeholder'));

/** The text of the plan list's chosen entry. */
const chosenPlan = (page: Driver) =>
  page.read(
    () => (document.getElementById('hashrate') as HTMLSelectElement | null)?.selectedOptions[0]?.text,
  );

describeInEngine('the return calculation as a user types it', () => {
  const engine = useEngine();
  const serve = useServer();
  const sites = useFixtureSites({ example: 'worked-example' });

  const cases: [mode: 'Hashrates' | 'Dólares', amount: string, cells: ResultCells, label: string | null][] = [
    ['Hashrates', '24', CELLS_24_TH, null],
    ['Hashrates', '10', ['$0.0520', '0.0208 btcv', '$1.5600', '0.6240 btcv'], null],
    ['Dólares', '40000', CELLS_400_TH, 'Cantidad hashrate: 400 TH/s'],
    ['Dólares', '150', ['$0.0077', '0.0031 btcv', '$0.2339', '0.0935 btcv'], 'Cantidad hashrate: 1.5 TH/s'],
    // The cut keeps every integer digit: a million-dollar month must not read as a hundred thousand.
    ['Hashrates', '10000000', ['$52000', '20800 btcv', '$1560000', '624000 btcv'], null],
  ];
  test.each(cases)('%s mode, amount %s, shows %j', async (mode, amount, cells, label) => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    const radio = mode === 'Hashrates' ? '#inversion1' : '#inversion2';
    expect(await page.hasRole(radio, 'radio', mode)).toBe(true);
    await page.click(radio);
    await typeInto(page, '#custom_inversion', amount);
    await expect.poll(() => resultCells(page)).toEqual(cells);
    if (label === null) expect(await page.count('.amount-label')).toBe(0);
    else expect(await page.text('.amount-label')).toBe(label);
  });

  test('figures sent as numeric texts give the same cells and cards', async () => {
    const page = await engine.newPage();
    await openReady(page, await serve(await fixture('numeric-texts')));
    await expect.poll(() => page.read(figureCards)).toEqual(['$2.5', '1.25']);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
  });

  test('figures in lists nested 8000 deep are shown and used like any others', async () => {
    // A market service other than the embedded one may send them; reading them ran out of call stack.
    const { usd, hashrate_global_oficial, plan, ...rest } = await fixture('worked-example');
    const body = `{${JSON.stringify(rest).slice(1, -1)},"usd":${nestedJson('"2.5"')},"hashrate_global_oficial":${nestedJson('1.25')},"plan":[{"nome":${nestedJson('"Starter"')},"th":${nestedJson('50')},"valor":5000}]}`;
    const nestedUrl = await serve(await fixture('worked-example'), {
      onRequest: async (request, reply) => {
        if (request.url.endsWith('/hashrate_global')) await reply.type('application/json').send(body);
      },
    });
    const page = await engine.newPage();
    await openReady(page, nestedUrl);
    expect(await page.read(figureCards)).toEqual(['$2.5', '1.25']);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
    await page.click('#inversion3');
    await expect.poll(() => page.text('#hashrate option:nth-child(2)')).toBe('Starter | 50 | 5000');
    await page.choose('#hashrate', 'Starter | 50 | 5000');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_STARTER);
    await page.click('#inversion1');
    await expect.poll(() => page.value('#custom_inversion')).toBe('24');
  });

  test('an edit in the middle of the amount leaves the caret where the user put it', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await page.click('#custom_inversion');
    await page.type('4');
    await page.press('Home');
    await page.type('12');
    expect(await page.value('#custom_inversion')).toBe('124');
    await expect.poll(() => resultCells(page)).toEqual(['$0.6447', '0.2579 btcv', '$19.343', '7.7375 btcv']);
  });

  test('a mode switch keeps the amount text and recomputes it in the new unit at once', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    expect(await placeholder(page)).toBe('24');
    await typeInto(page, '#custom_inversion', '40000');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_40000_TH);

    // A tap on the label text acts as a tap on its radio.
    await page.click('label[for="inversion2"]');
    await expect.poll(() => page.text('label[for="custom_inversion"]')).toBe('Dólares:');
    expect(await page.value('#custom_inversion')).toBe('40000');
    expect(await placeholder(page)).toBe('40000');
    expect(await page.text('.amount-label')).toBe('Cantidad hashrate: 400 TH/s');
    expect(await resultCells(page)).toEqual(CELLS_400_TH);

    await page.click('label[for="inversion1"]');
    await expect.poll(() => page.text('label[for="custom_inversion"]')).toBe('Tú hashrate:');
    expect(await placeholder(page)).toBe('24');
    expect(await page.count('.amount-label')).toBe(0);
    expect(await resultCells(page)).toEqual(CELLS_40000_TH);

    await page.click('#inversion3');
    await expect.poll(() => page.text('#elige_tu_plan')).toBe('Calcula tú inversión en');
    expect(await page.count('#custom_inversion')).toBe(0);
    // The plan mode shows no result until a plan is chosen: it used to read the amount of the other
    // mode as TH/s, a result for an amount no longer on screen.
    expect(await page.count('table')).toBe(0);

    await page.click('#inversion1');
    await expect.poll(() => page.value('#custom_inversion')).toBe('40000');
  });

  test('hashrate, dollars and a plan each compute, tapped on their labels and radios', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    expect(await page.hasRole('#inversion1', 'radio')).toBe(true);
    await typeInto(page, '#custom_inversion', '40000');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_40000_TH);

    await page.click('label[for="inversion2"]');
    await expect.poll(() => page.text('label[for="custom_inversion"]')).toBe('Dólares:');
    await typeInto(page, '#custom_inversion', '150');
    await expect.poll(() => resultCells(page)).toEqual(['$0.0077', '0.0031 btcv', '$0.2339', '0.0935 btcv']);

    await page.click('#inversion3');
    await expect.poll(() => page.count('#custom_inversion')).toBe(0);
    // The plan list by keyboard, as on a phone's picker: from the radio to the list, then one entry down.
    await page.press('Tab');
    await expect.poll(() => page.read(() => document.activeElement?.id)).toBe('hashrate');
    await page.press('ArrowDown');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_STARTER);

    await page.click('label[for="inversion1"]');
    await expect.poll(() => page.value('#custom_inversion')).toBe('150');
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
  });

  test('a chosen plan computes its TH/s; the placeholder and a plan of 0 TH/s hide the results', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    expect(await page.hasRole('#inversion3', 'radio', 'Planes')).toBe(true);
    await page.click('#inversion3');
    await expect
      .poll(() =>
        page.read(() => Array.from(document.querySelectorAll('#hashrate option'), (o) => o.textContent)),
      )
      .toEqual(['Selecciona un paquete', 'Starter | 50 | 5000', 'Zero | 0 | 0']);
    // Entering the plan mode with an empty amount shows nothing yet.
    expect(await page.count('table')).toBe(0);
    // The entries keep their text; a line under the list gives their units.
    expect(await page.text('#plan-units')).toBe('Cada plan: nombre | TH/s | precio en US$');

    await page.choose('#hashrate', 'Starter | 50 | 5000');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_STARTER);
    expect(await page.text('#plan-units')).toBe('Starter: 50 TH/s por 5.000 US$');

    await page.click('#inversion1');
    await page.click('#inversion3');
    await expect.poll(() => chosenPlan(page)).toBe('Starter | 50 | 5000');

    await page.choose('#hashrate', 'Selecciona un paquete');
    await expect.poll(() => page.count('table')).toBe(0);
    await page.choose('#hashrate', 'Starter | 50 | 5000');
    await expect.poll(() => page.count('table')).toBe(1);
    await page.choose('#hashrate', 'Zero | 0 | 0');
    await expect.poll(() => page.count('table')).toBe(0);
  });

  test('with no plans in the snapshot the plan list holds only its first entry', async () => {
    const page = await engine.newPage();
    await openReady(page, await serve(await fixture('no-plans')));
    await page.click('#inversion3');
    await expect
      .poll(() =>
        page.read(() => Array.from(document.querySelectorAll('#hashrate option'), (o) => o.textContent)),
      )
      .toEqual(['Selecciona un paquete']);
  });
});
