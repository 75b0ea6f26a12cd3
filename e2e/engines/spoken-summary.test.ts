import { expect, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import { chooseLanguage, openReady, resultCells, typeInto } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/** What the polite region holds, and the language it is marked with. */
const region = (page: Driver) =>
  page.read(() => {
    const element = document.getElementById('spoken-summary');
    return { text: element?.textContent ?? null, lang: element?.getAttribute('lang') ?? null };
  });

interface Heard {
  code: 'es' | 'en';
  table: string;
  hashrateField: string;
  dollarsField: string;
  /** 24 TH/s typed; then the dollar mode chosen, which reads it as 24 dollars; then 40000 dollars typed. */
  typed24: string;
  switched: string;
  typed40000: string;
  /** The plan of 50 TH/s at 5000 US$ chosen; then 12.5 BTCV typed in the converter. */
  plan: string;
  converted: string;
}

// The worked example's market.
const languages: Heard[] = [
  {
    code: 'es',
    table: 'Ganancias netas por día y por mes',
    hashrateField: 'Tú hashrate: TH/s',
    dollarsField: 'Dólares: US$',
    typed24: 'Al mes 3,7439 US$ netos (1,4975 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
    switched: 'Al mes 0,0374 US$ netos (0,0149 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
    typed40000: 'Al mes 62,400 US$ netos (24,960 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
    plan: 'Al mes 7,8000 US$ netos (3,1200 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).',
    converted: '12,5 BTCV = 31,25 USD',
  },
  {
    code: 'en',
    table: 'Net earnings per day and per month',
    hashrateField: 'Your hashrate: TH/s',
    dollarsField: 'Dollars: US$',
    typed24: 'Net per month: 3.7439 US$ (1.4975 BTCV). The investment pays back in 19,231 days (≈ 53 years).',
    switched:
      'Net per month: 0.0374 US$ (0.0149 BTCV). The investment pays back in 19,231 days (≈ 53 years).',
    typed40000:
      'Net per month: 62.400 US$ (24.960 BTCV). The investment pays back in 19,231 days (≈ 53 years).',
    plan: 'Net per month: 7.8000 US$ (3.1200 BTCV). The investment pays back in 19,231 days (≈ 53 years).',
    converted: '12.5 BTCV = 31.25 USD',
  },
];

describeInEngine('what a screen reader is told once typing pauses', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  test.each(languages)('in $code: each mode, the plan choice and the converter', async (heard) => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    if (heard.code !== 'es') await chooseLanguage(page, heard.code);
    expect(await page.hasRole('#spoken-summary', 'status')).toBe(true);
    expect(await page.hasRole('#custom_inversion', 'textbox', heard.hashrateField)).toBe(true);
    const says = (text: string) => expect.poll(() => region(page)).toEqual({ text, lang: heard.code });

    await typeInto(page, '#custom_inversion', '24');
    await says(heard.typed24);
    expect(await page.hasRole('table', 'table', heard.table)).toBe(true);
    expect((await resultCells(page))[2]).toBe('$3.7439');
    await page.click('#inversion2');
    await says(heard.switched);
    expect(await page.hasRole('#custom_inversion', 'textbox', heard.dollarsField)).toBe(true);
    await typeInto(page, '#custom_inversion', '40000');
    await says(heard.typed40000);
    await page.click('#inversion3');
    await page.choose('#hashrate', 'Starter | 50 | 5000');
    await says(heard.plan);
    expect(await resultCells(page)).toEqual(['$0.2600', '0.1040 btcv', '$7.8000', '3.1200 btcv']);
    await typeInto(page, '#input_btcv', '12.5');
    await says(heard.converted);
  });
});
