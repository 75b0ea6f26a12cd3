import { beforeAll, expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import { openReady, typeInto } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { fixture, type Snapshot, useServer } from '../use-server';

const paybackLine = (page: Driver) => page.text('.payback > .line:not(.invested)');
const investedLine = (page: Driver) => page.text('.payback > .invested');

describeInEngine('when the investment comes back', () => {
  const engine = useEngine();
  const serve = useServer();
  let exampleUrl: string;
  let dearPowerUrl: string;
  let rosyUrl: string;

  beforeAll(async () => {
    const example = await fixture('worked-example');
    exampleUrl = await serve(example);
    // 8 USD a month per 10 TH/s: more than the coins earned, so every day loses money.
    const dear: Snapshot = { ...example, objeto_luz: { Cantidad_hashrate: 10, precio_mes: 8 } };
    dearPowerUrl = await serve(dear);
    // A fee below zero, which would read as a gain: the working says it cannot be worked out.
    const rosy: Snapshot = { ...example, objeto_luz: { Cantidad_hashrate: 10, precio_mes: -6 } };
    rosyUrl = await serve(rosy);
  });

  // 24 TH/s at 100 US$ each; grouped from four digits, as the payback's days are.
  const PER_TH_2400 = 'Inversión: 2.400 US$ (100 US$ por TH/s)';
  const NEVER_ES = 'Con estas cifras la inversión no se recupera';
  const UNWORKABLE_ES = 'Con estas cifras no se puede calcular cuándo se recupera la inversión';
  const IN_19231_DAYS = 'Recuperas la inversión en 19.231 días (≈ 53 años)';
  // The worked example: 24 TH/s (2400 dollars) and 40000 dollars (400 TH/s) earn the same per dollar.
  const cases: [
    mode: 'Hashrates' | 'Dólares',
    day: string,
    amount: string,
    server: 'example' | 'dear' | 'rosy',
    line: string,
    invested: string,
  ][] = [
    ['Hashrates', 'positive', '24', 'example', IN_19231_DAYS, PER_TH_2400],
    ['Hashrates', 'zero', '0', 'example', NEVER_ES, 'Inversión: 0 US$ (100 US$ por TH/s)'],
    ['Hashrates', 'negative', '24', 'dear', NEVER_ES, PER_TH_2400],
    ['Dólares', 'positive', '40000', 'example', IN_19231_DAYS, 'Inversión: 40.000 US$'],
    ['Dólares', 'zero', '0', 'example', NEVER_ES, 'Inversión: 0 US$'],
    ['Dólares', 'negative', '40000', 'dear', NEVER_ES, 'Inversión: 40.000 US$'],
    // Regression: "Recuperas la inversión en 5.401 días" beside a working that could not be done.
    ['Hashrates', 'rosy', '24', 'rosy', UNWORKABLE_ES, PER_TH_2400],
    ['Dólares', 'rosy', '40000', 'rosy', UNWORKABLE_ES, 'Inversión: 40.000 US$'],
  ];
  test.each(cases)(
    '%s mode, a %s day (%s typed, %s market) reads %j',
    async (mode, _day, amount, server, line, invested) => {
      const page = await engine.newPage();
      await openReady(page, { example: exampleUrl, dear: dearPowerUrl, rosy: rosyUrl }[server]);
      await page.click(mode === 'Hashrates' ? '#inversion1' : '#inversion2');
      await typeInto(page, '#custom_inversion', amount);
      await expect.poll(() => paybackLine(page)).toBe(line);
      // With what it assumes, under the result table, right after it.
      expect(await investedLine(page)).toBe(invested);
      expect(await page.count('table.results + .payback')).toBe(1);
    },
  );

  // It had none: the plan's price was never counted.
  test("the plan mode counts the payback of the chosen plan's price", async () => {
    const page = await engine.newPage();
    await openReady(page, exampleUrl);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => page.count('.payback')).toBe(1);
    await page.click('#inversion3');
    await expect.poll(() => page.count('table')).toBe(0);
    await page.choose('#hashrate', 'Starter | 50 | 5000');
    await expect.poll(() => page.count('table')).toBe(1);
    expect(await paybackLine(page)).toBe(IN_19231_DAYS);
    expect(await investedLine(page)).toBe('Inversión: 5.000 US$');
    await page.click('#inversion2');
    await expect.poll(() => page.count('.payback')).toBe(1);
  });

  test('hiding the results hides the line with them', async () => {
    const page = await engine.newPage();
    await openReady(page, exampleUrl);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => page.count('.payback')).toBe(1);
    await typeInto(page, '#custom_inversion', '');
    await expect.poll(() => page.count('table')).toBe(0);
    expect(await page.count('.payback')).toBe(0);
  });
});
