import { beforeAll, expect, test } from 'vitest';
import { CELLS_24_TH, type ResultCells } from '../test-support/example-snapshot';
import { describeInBrowser, useBrowser } from './support/browser';
import { openReady, resultCells, typeInto } from './support/screen';
import { fixture, useServer } from './support/server';

const CELLS_400_TH: ResultCells = ['$2.0800', '0.8320 btcv', '$62.400', '24.960 btcv'];
const CELLS_40000_TH: ResultCells = ['$208', '83.2 btcv', '$6240', '2496 btcv'];

describeInBrowser('the return calculation as a user types it', () => {
  const browser = useBrowser();
  const serve = useServer();
  let exampleUrl: string;

  beforeAll(async () => {
    exampleUrl = await serve(await fixture('worked-example'));
  });

  const cases: [mode: 'Hashrates' | 'Dólares', amount: string, cells: ResultCells, label: string | null][] = [
    ['Hashrates', '24', CELLS_24_TH, null],
    ['Hashrates', '10', ['$0.0520', '0.0208 btcv', '$1.5600', '0.6240 btcv'], null],
    ['Dólares', '40000', CELLS_400_TH, 'Cantidad hashrate: 400 TH/s'],
    ['Dólares', '150', ['$0.0077', '0.0031 btcv', '$0.2339', '0.0935 btcv'], 'Cantidad hashrate: 1.5 TH/s'],
    // The cut keeps every integer digit: a million-dollar month must not read as a hundred thousand.
    ['Hashrates', '10000000', ['$52000', '20800 btcv', '$1560000', '624000 btcv'], null],
  ];
  test.each(cases)('%s mode, amount %s, shows %j', async (mode, amount, cells, label) => {
    const page = await browser.newPage();
    await openReady(page, exampleUrl);
    await page.getByRole('radio', { name: mode }).check();
    await typeInto(page.locator('#custom_inversion'), amount);
    await expect.poll(() => resultCells(page)).toEqual(cells);
    const amountLabel = page.locator('.amount-label');
    if (label === null) expect(await amountLabel.count()).toBe(0);
    else expect(await amountLabel.innerText()).toBe(label);
  });

  test('figures sent as numeric texts give the same cells and cards', async () => {
    const page = await browser.newPage();
    await openReady(page, await serve(await fixture('numeric-texts')));
    await expect.poll(() => page.locator('.price-card .figure').allInnerTexts()).toEqual(['$2.5', '1.25']);
    await typeInto(page.locator('#custom_inversion'), '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
  });

  test('text that arrives without a key release computes nothing until the next key release', async () => {
    const page = await browser.newPage();
    await openReady(page, exampleUrl);
    const amount = page.locator('#custom_inversion');
    await amount.fill('24');
    expect(await page.getByRole('table').count()).toBe(0);
    await amount.press('ArrowRight');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
  });

  test('an edit in the middle of the amount leaves the caret where the user put it', async () => {
    const page = await browser.newPage();
    await openReady(page, exampleUrl);
    const amount = page.locator('#custom_inversion');
    await amount.pressSequentially('4');
    await amount.press('Home');
    await amount.pressSequentially('12');
    expect(await amount.inputValue()).toBe('124');
    await expect.poll(() => resultCells(page)).toEqual(['$0.6447', '0.2579 btcv', '$19.343', '7.7375 btcv']);
  });

  test('a mode switch keeps the amount text and recomputes it in the new unit at once', async () => {
    const page = await browser.newPage();
    await openReady(page, exampleUrl);
    const amount = page.locator('#custom_inversion');
    const heading = page.locator('label[for="custom_inversion"]');
    const label = page.locator('.amount-label');
    expect(await amount.getAttribute('placeholder')).toBe('24');
    await typeInto(amount, '40000');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_40000_TH);

    // A tap on the label text acts as a tap on its radio.
    await page.locator('label[for="inversion2"]').click();
    await expect.poll(() => heading.innerText()).toBe('Dólares:');
    expect(await amount.inputValue()).toBe('40000');
    expect(await amount.getAttribute('placeholder')).toBe('40000');
    expect(await label.innerText()).toBe('Cantidad hashrate: 400 TH/s');
    expect(await resultCells(page)).toEqual(CELLS_400_TH);

    await page.locator('label[for="inversion1"]').click();
    await expect.poll(() => heading.innerText()).toBe('Tú hashrate:');
    expect(await amount.getAttribute('placeholder')).toBe('24');
    expect(await label.count()).toBe(0);
    expect(await resultCells(page)).toEqual(CELLS_40000_TH);

    await page.getByRole('radio', { name: 'Planes' }).check();
    await expect.poll(() => page.locator('#elige_tu_plan').innerText()).toBe('Calcula tú inversión en');
    expect(await amount.count()).toBe(0);
    // The plan mode reads the amount typed before as TH/s, until a plan is chosen.
    expect(await resultCells(page)).toEqual(CELLS_40000_TH);

    await page.getByRole('radio', { name: 'Hashrates' }).check();
    await expect.poll(() => amount.inputValue()).toBe('40000');
  });

  test('a chosen plan computes its TH/s; the placeholder and a plan of 0 TH/s hide the results', async () => {
    const page = await browser.newPage();
    await openReady(page, exampleUrl);
    await page.getByRole('radio', { name: 'Planes' }).check();
    const plans = page.locator('#hashrate');
    expect(await plans.locator('option').allInnerTexts()).toEqual([
      'Selecciona un paquete',
      'Starter | 50 | 5000',
      'Zero | 0 | 0',
    ]);
    // Entering the plan mode with an empty amount shows nothing yet.
    expect(await page.getByRole('table').count()).toBe(0);

    await plans.selectOption({ label: 'Starter | 50 | 5000' });
    await expect.poll(() => resultCells(page)).toEqual(['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv']);

    await page.getByRole('radio', { name: 'Hashrates' }).check();
    await page.getByRole('radio', { name: 'Planes' }).check();
    await expect
      .poll(() => plans.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text))
      .toBe('Starter | 50 | 5000');

    await plans.selectOption({ label: 'Selecciona un paquete' });
    await expect.poll(() => page.getByRole('table').count()).toBe(0);
    await plans.selectOption({ label: 'Starter | 50 | 5000' });
    await expect.poll(() => page.getByRole('table').count()).toBe(1);
    await plans.selectOption({ label: 'Zero | 0 | 0' });
    await expect.poll(() => page.getByRole('table').count()).toBe(0);
  });

  test('with no plans in the snapshot the plan list holds only its first entry', async () => {
    const page = await browser.newPage();
    await openReady(page, await serve(await fixture('no-plans')));
    await page.getByRole('radio', { name: 'Planes' }).check();
    await expect
      .poll(() => page.locator('#hashrate option').allInnerTexts())
      .toEqual(['Selecciona un paquete']);
  });
});
