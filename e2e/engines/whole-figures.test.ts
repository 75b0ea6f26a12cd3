import { expect, test } from 'vitest';
import { chooseLanguage, openReady, resultCells, typeInto, waitForWholeResult } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

/**
 * In the page: each figure and row name of the result table and the price cards that is laid out on more
 * than one line, or that reaches past the window's edge, as "text: why". The lines of a text are the
 * boxes of its range: a text that breaks inside gives two, one above the other.
 */
const brokenFigures = () =>
  Array.from(document.querySelectorAll('.results th, .results td, .price-card .figure'))
    .filter((element) => element.textContent !== '')
    .flatMap((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
      const tops = new Set(boxes.map((box) => Math.round(box.top + box.height / 2)));
      const right = Math.max(...boxes.map((box) => box.right));
      const why = [
        ...(tops.size > 1 ? [`${tops.size} lines`] : []),
        ...(right > document.documentElement.clientWidth + 0.5 ? [`ends at ${right.toFixed(1)} px`] : []),
      ];
      return why.length > 0 ? [`${element.textContent}: ${why.join(', ')}`] : [];
    });

/**
 * In the page: each word of the elements that `selector` matches that is laid out on more than one line.
 * Words of Chinese or Japanese, which break between any two characters, are left out.
 */
const brokenWords = (selector: string) =>
  Array.from(document.querySelectorAll(selector)).flatMap((element) => {
    const broken: string[] = [];
    const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        if (/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u.test(word[0])) continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
        if (new Set(boxes.map((box) => Math.round(box.top + box.height / 2))).size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });

/**
 * In the page: each "TH/s" or "EH/s" in the card that is laid out on more than one line, as the text it
 * sits in. Firefox breaks after a "/" that a letter follows.
 */
const brokenUnits = () => {
  const broken: string[] = [];
  const texts = document.createTreeWalker(document.querySelector('main') as Element, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    for (const unit of (node.textContent ?? '').matchAll(/[TE]H\/s/g)) {
      const range = document.createRange();
      range.setStart(node, unit.index);
      range.setEnd(node, unit.index + unit[0].length);
      const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
      if (new Set(boxes.map((box) => Math.round(box.top + box.height / 2))).size > 1)
        broken.push(node.parentElement?.closest('p, th')?.textContent ?? '');
    }
  }
  return broken;
};

// 200 % zoom halves the window's CSS width: a 375 × 812 phone zoomed so lays out at 187 × 406.
// MiniBrowser (WebKitGTK 2.50) opens no window under 305 px, its toolbar's icons holding it, and its zoom
// keys are its window's, which WebDriver's keys never reach: WebKit tries the phone widths alone.
const WEBKIT_NARROWEST = 305;
const cases: [window: string, code: 'es' | 'en' | 'ja', amount: string, width: number, height: number][] = [
  ['320 px', 'es', '24', 320, 568],
  ['320 px', 'ja', '24', 320, 568],
  ['360 px', 'en', '24', 360, 740],
  ['375 px', 'en', '24', 375, 812],
  ['375 px at 200 %', 'es', '24', 187, 406],
  ['375 px at 200 %', 'en', '-24', 187, 406],
  // The widest cells: every integer digit is kept.
  ['375 px at 200 %', 'es', '10000000', 187, 406],
];

describeInEngine('figures are never split', () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  test.for(cases)(
    'at %s in %s, %s TH/s: each figure and word on one line',
    async ([, code, amount, width, height], { skip }) => {
      if (engine.name === 'webkit' && width < WEBKIT_NARROWEST) skip('MiniBrowser has no window this narrow');
      const page = await engine.newPage({ viewport: { width, height } });
      await openReady(page, sites.example);
      if (code !== 'es') await chooseLanguage(page, code);
      await typeInto(page, '#custom_inversion', amount);
      await expect.poll(() => resultCells(page)).toHaveLength(4);
      expect(await page.read(brokenFigures)).toEqual([]);
      // Firefox broke "días" before its "s" at 200 %, beside the years kept whole after it.
      expect(await page.read(brokenWords, '.payback')).toEqual([]);
      // Its look changes, not what it is: still a table with its rows named.
      expect(await page.hasRole('table', 'table')).toBe(true);
      expect(await page.hasRole('#mes', 'rowheader')).toBe(true);
    },
  );

  // The investment line of 24 TH/s at 320 px in Spanish ended "por TH/" in Firefox, its "s" below.
  test('at 320 px, each TH/s and EH/s of the lines, the working and the projection stays on one line', async () => {
    const page = await engine.newPage({ viewport: { width: 320, height: 568 } });
    await openReady(page, sites.example);
    await typeInto(page, '#custom_inversion', '24');
    await waitForWholeResult(page);
    await page.click('details.projection-totals > summary');
    await page.click('details.comparison > summary');
    await page.click('details.working > summary');
    await expect.poll(() => page.count('#projection_table, #plan_comparison, .working-lines')).toBe(3);
    expect(await page.read(brokenUnits)).toEqual([]);

    await page.click('#inversion3');
    await page.choose('#hashrate', 'Starter | 50 | 5000');
    await expect.poll(() => page.text('#plan-units')).toBe('Starter: 50 TH/s por 5.000 US$');
    expect(await page.read(brokenUnits)).toEqual([]);
  });
});
