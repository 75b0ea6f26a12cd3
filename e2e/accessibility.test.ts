import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { SNAPSHOT_ROUTE } from '../browsers/chromium';
import { chooseLanguage, openReady, typeInto, waitForWholeResult } from '../browsers/steps';
import { describeInChromium, useChromium } from './use-engine';
import { useFixtureSites } from './use-server';

const AXE = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** axe's WCAG A and AA findings for the page as it stands, one readable line per offending element. */
async function violations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async (values) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values } });
    return result.violations.map((v) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  }, TAGS);
  return found.flatMap((v) => v.nodes.map((node) => `${v.rule} (${v.help}) at ${node.replace(/\s+/g, ' ')}`));
}

describeInChromium('accessibility (axe, WCAG 2.2 A and AA)', () => {
  const chromium = useChromium();
  const sites = useFixtureSites({ example: 'worked-example', prompt: 'with-prompt' });

  // axe is injected as a script: the page's CSP would refuse it.
  const newPage = () => chromium.newPage({ bypassCSP: true });

  test('while loading', async () => {
    const driver = await newPage();
    const { page } = driver;
    await page.route(SNAPSHOT_ROUTE, () => new Promise(() => {}));
    await page.goto(sites.example);
    await page.locator('#cover-spin').waitFor();
    expect(await violations(page)).toEqual([]);
  });

  test('when the figures could not be loaded', async () => {
    const driver = await chromium.newPage({
      bypassCSP: true,
      expectedErrors: [/status of 500/, /Market data request failed/],
    });
    const { page } = driver;
    await page.route(SNAPSHOT_ROUTE, (route) => route.fulfill({ status: 500, json: {} }));
    await page.goto(sites.example);
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    expect(await violations(page)).toEqual([]);
  });

  test.each(['es', 'en', 'pt', 'zh', 'ja'])(
    'ready, in %s, with results, their spoken summary, the amount label and the error line',
    async (code) => {
      const driver = await newPage();
      const { page } = driver;
      await openReady(driver, sites.example);
      await chooseLanguage(driver, code);
      await page.locator('#inversion2').check();
      await typeInto(driver, '#custom_inversion', '40000');
      await expect.poll(() => page.locator('#spoken-summary').textContent()).toContain('62');
      await typeInto(driver, '#input_btcv', '1,5');
      await page.getByRole('alert').waitFor();
      await page.locator('.amount-label').waitFor();
      expect(await violations(page)).toEqual([]);
    },
  );

  test('with the plan list shown', async () => {
    const driver = await newPage();
    const { page } = driver;
    await openReady(driver, sites.example);
    await page.locator('#inversion3').check();
    await page.locator('#hashrate').selectOption({ label: 'Starter | 50 | 5000' });
    await page.getByRole('table').waitFor();
    expect(await violations(page)).toEqual([]);
  });

  test.each(['es', 'ja'])(
    'in %s with the projection, its totals, table and chart, the plans and the working all open',
    async (code) => {
      const driver = await newPage();
      const { page } = driver;
      await openReady(driver, sites.example);
      await chooseLanguage(driver, code);
      await typeInto(driver, '#custom_inversion', '24');
      // The projection and the plans' comparison come after the results, each moving what is below it.
      await waitForWholeResult(driver);
      await page.locator('.projection-totals > summary').click();
      await page.locator('.comparison > summary').click();
      await page.locator('details.working > summary').click();
      // A bad percentage too, with its line and its invalid field.
      await typeInto(driver, '#price_change', '99');
      await page.locator('#projection_range').waitFor();
      await typeInto(driver, '#price_change', '1');
      await page.locator('#projection_table').waitFor();
      await page.locator('#projection_chart').waitFor();
      await page.locator('#plan_comparison').waitFor();
      await page.locator('.working-lines').waitFor();
      expect(await violations(page)).toEqual([]);
      await typeInto(driver, '#price_change', '99');
      await page.locator('#projection_range').waitFor();
      expect(await violations(page)).toEqual([]);
    },
  );

  test('with the top language menu open', async () => {
    const driver = await newPage();
    const { page } = driver;
    await openReady(driver, sites.example);
    await page.locator('#lang').click();
    await page.getByRole('menu').waitFor();
    expect(await violations(page)).toEqual([]);
  });

  test('with the terms dialog open', async () => {
    const driver = await newPage();
    const { page } = driver;
    await openReady(driver, sites.example);
    await page.getByRole('button', { name: 'Términos y condiciones' }).click();
    await page.getByRole('dialog').waitFor();
    expect(await violations(page)).toEqual([]);
  });

  test('with the donation prompt open, and with its language menu open', async () => {
    const driver = await newPage();
    const { page } = driver;
    await openReady(driver, sites.prompt);
    await page.getByRole('dialog').waitFor();
    expect(await violations(page)).toEqual([]);
    await page.locator('#prompt-lang').click();
    await page.getByRole('menu').waitFor();
    expect(await violations(page)).toEqual([]);
  });
});
