import { expect, test } from 'vitest';
import { chooseLanguage, openReady, typeInto } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/** In the page: the line under the amount field, and whether the field is described by it. */
const amountReading = () => {
  const line = document.getElementById('amount-reading');
  const described = document.getElementById('custom_inversion')?.getAttribute('aria-describedby');
  return { line: line?.textContent ?? null, describes: line !== null && described === line.id };
};

describeInEngine('what the amount field says of a text it does not read as written', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  const cases: [code: 'es' | 'en', mode: string, typed: string, line: string | null][] = [
    ['es', '#inversion1', '1,5', 'Se calcula con 1 TH/s: escribe los decimales con punto (1.5)'],
    ['es', '#inversion1', 'veinte', 'Escribe un número, por ejemplo 24'],
    ['es', '#inversion2', 'mil', 'Escribe un número, por ejemplo 40000'],
    ['es', '#inversion1', '-3', 'La cantidad es negativa: se calcula con -3 TH/s'],
    ['es', '#inversion1', '24', null],
    ['en', '#inversion2', '150 $', 'Worked out with 150 US$'],
  ];
  test.each(cases)('in %s, %s: %j says %j', async (code, mode, typed, line) => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    if (code !== 'es') await chooseLanguage(page, code);
    await page.click(mode);
    await typeInto(page, '#custom_inversion', typed);
    await expect.poll(() => page.read(amountReading)).toEqual({ line, describes: line !== null });
  });
});
