import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { openReady, resultCells, typeInto } from '../browsers/steps';
import { CELLS_24_TH } from '../test-support/example-snapshot';
import { describeInChromium, useChromium } from './use-engine';
import { fixture, useServer } from './use-server';

// Chromium alone hands out its whole accessibility tree (CDP Accessibility.getFullAXTree), which is what
// a screen reader reads, and lets a page ask for reduced motion. What the region says is checked from
// the DOM in every engine too (e2e/engines/spoken-summary.test.ts).

interface AXValue {
  value?: unknown;
}

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  description?: AXValue;
  properties?: { name: string; value: AXValue }[];
  childIds?: string[];
  backendDOMNodeId?: number;
}

/** The page's accessibility tree as Chromium gives it to assistive technology, read through CDP. */
class AccessibilityTree {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<AccessibilityTree> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Accessibility.enable');
    return new AccessibilityTree(cdp);
  }

  /** The node of the element `selector` finds, and every node by id to read below it. */
  async nodeOf(selector: string): Promise<{ node: AXNode; nodes: Map<string, AXNode> }> {
    const { root } = await this.cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await this.cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (!nodeId) throw new Error(`nothing matches ${selector}`);
    const { node: dom } = await this.cdp.send('DOM.describeNode', { nodeId });
    const { nodes } = (await this.cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const node = nodes.find((n) => n.backendDOMNodeId === dom.backendNodeId);
    if (!node) throw new Error(`${selector} is not in the accessibility tree`);
    return { node, nodes: new Map(nodes.map((n) => [n.nodeId, n])) };
  }

  /** What the element says: the text of the tree's text nodes below it, in order. */
  async textOf(selector: string): Promise<string> {
    const { node, nodes } = await this.nodeOf(selector);
    const text = (n: AXNode): string =>
      n.role?.value === 'StaticText'
        ? String(n.name?.value ?? '')
        : (n.childIds ?? [])
            .map((id) => nodes.get(id))
            .map((c) => (c ? text(c) : ''))
            .join('');
    return text(node);
  }

  async named(selector: string): Promise<{ role: unknown; name: unknown; description: unknown }> {
    const { node } = await this.nodeOf(selector);
    return { role: node.role?.value, name: node.name?.value, description: node.description?.value };
  }

  async property(selector: string, name: string): Promise<unknown> {
    const { node } = await this.nodeOf(selector);
    return node.properties?.find((p) => p.name === name)?.value.value;
  }
}

const REGION = '#spoken-summary';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describeInChromium('what a screen reader hears (accessibility tree)', () => {
  const chromium = useChromium();
  const serve = useServer();
  let url: string;

  beforeAll(async () => {
    // Served with a date, so that the figures' date line is there to describe the prices.
    url = await serve(await fixture('worked-example'), { modified: new Date('2026-12-24T13:03:00Z') });
  });

  test('ten keys 50 ms apart change the polite region once, to what the table shows', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    await openReady(driver, url);
    const tree = await AccessibilityTree.of(page);
    expect(await tree.named(REGION)).toMatchObject({ role: 'status' });
    expect(await tree.property(REGION, 'live')).toBe('polite');

    await driver.click('#inversion2');
    await typeInto(driver, '#custom_inversion', '');
    await sleep(600);
    // Read as fast as the tree answers while the keys come and for a second after the last.
    const heard: string[] = [await tree.textOf(REGION)];
    let listening = true;
    const listen = (async () => {
      while (listening) {
        const text = await tree.textOf(REGION);
        if (text !== heard.at(-1)) heard.push(text);
      }
    })();
    for (const key of '40000.0000') {
      await page.keyboard.press(key);
      await sleep(50);
    }
    await sleep(1000);
    listening = false;
    await listen;

    const summary =
      'Al mes 62,400 US$ netos (24,960 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).';
    expect(heard).toEqual(['', summary]);
    const [, , monthUsd, monthBtcv] = await resultCells(driver);
    const payback = await driver.text('.payback > .line:not(.invested)');
    const asSpoken = (cell = '') => cell.replace(/^\$| btcv$/g, '').replace('.', ',');
    expect(summary).toBe(`Al mes ${asSpoken(monthUsd)} US$ netos (${asSpoken(monthBtcv)} BTCV). ${payback}.`);
  });

  test('the table, the amount fields and the prices have names that say what they hold', async () => {
    const driver = await chromium.newPage({ timezoneId: 'Europe/Madrid' });
    const { page } = driver;
    await openReady(driver, url);
    const tree = await AccessibilityTree.of(page);
    await typeInto(driver, '#custom_inversion', '24');
    await page.locator('table').waitFor();
    expect(await tree.named('table')).toMatchObject({
      role: 'table',
      name: 'Ganancias netas por día y por mes',
    });
    expect(await tree.named('#custom_inversion')).toMatchObject({
      role: 'textbox',
      name: 'Tú hashrate: TH/s',
    });
    await driver.click('#inversion2');
    await expect.poll(() => tree.named('#custom_inversion')).toMatchObject({ name: 'Dólares: US$' });
    expect(await tree.named('#input_btcv')).toMatchObject({ role: 'textbox', name: 'BTCV' });
    expect(await tree.named('#input_conversion')).toMatchObject({ role: 'textbox', name: 'USD' });

    // The date line is written a moment after the first frame; each price card is described by it.
    const date = 'Datos del 24 dic 2026, 14:03 GMT+1';
    await expect.poll(() => driver.text('.figures-taken')).toBe(date);
    for (const card of ['card-coin', 'card-hashrate'])
      expect(await tree.named(`section[aria-labelledby="${card}"]`)).toMatchObject({
        description: date,
      });

    await typeInto(driver, '#input_btcv', '1,5');
    await page.getByRole('alert').waitFor();
    expect(await tree.named('#input_btcv')).toMatchObject({
      description: 'Formato incorrecto escribe 1500 o 1.5',
    });
  });

  test('with reduced motion asked for, the screen loads, computes and speaks', async () => {
    const driver = await chromium.newPage();
    const { page } = driver;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openReady(driver, url);
    expect(await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches)).toBe(true);
    const tree = await AccessibilityTree.of(page);
    await typeInto(driver, '#custom_inversion', '24');
    await expect
      .poll(() => tree.textOf(REGION))
      .toBe('Al mes 3,7439 US$ netos (1,4975 BTCV). Recuperas la inversión en 19.231 días (≈ 53 años).');
    expect(await resultCells(driver)).toEqual(CELLS_24_TH);
  });
});
