import { expect, test } from 'vitest';
import { chooseLanguage, openReady, resultCells, typeInto } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

describeInEngine('a new launch', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  test('every launch starts from the initial state and texts', async () => {
    const page = await engine.newPage();
    await openReady(page, sites.example);
    await chooseLanguage(page, 'en');
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toHaveLength(4);

    // A new load of the same tab and a new tab are both new launches. The first tab is closed before
    // the second opens: WebKitWebDriver holds one session at a time.
    for (const launch of ['the same tab', 'a new tab']) {
      const tab = launch === 'the same tab' ? page : await page.close().then(() => engine.newPage());
      await openReady(tab, sites.example);
      expect(await tab.text('#lang'), launch).toContain('es');
      expect(await tab.value('#custom_inversion'), launch).toBe('');
      expect(await tab.count('table'), launch).toBe(0);
      await tab.click('#inversion3');
      await expect.poll(() => tab.text('#elige_tu_plan')).toBe('Calcula tú inversión en');
    }
  });
});
