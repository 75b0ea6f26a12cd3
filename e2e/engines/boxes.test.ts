import { expect, test } from 'vitest';
import { openReady } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { useFixtureSites } from '../use-server';

const SIZES = [
  [375, 812],
  [320, 568],
  [1280, 800],
  [1280, 520],
] as const;

/**
 * Each visible control of the page, brought into view, with whether the point at the centre of the box
 * it reports hits it, its font size as shown and the zoom it is drawn at.
 */
const controls = () =>
  Array.from(document.querySelectorAll<HTMLElement>('main :is(a, button, input, select)'))
    .filter((element) => element.getClientRects().length > 0)
    .map((element) => {
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        control: element.id || element.getAttribute('href') || element.textContent?.trim(),
        field: element.matches('input[type="text"], select'),
        hitsItself: hit !== null && element.contains(hit),
        fontSize: Number.parseFloat(getComputedStyle(element).fontSize),
        zoom: element.currentCSSZoom,
        inputMode: element.inputMode,
      };
    });

describeInEngine("the screen's boxes", () => {
  const engine = useEngine();
  const sites = useFixtureSites({ example: 'worked-example' });

  test.each(SIZES)(
    'at %i × %i px every control is hit where its box says, unzoomed, and fields are at 16 px or more',
    async (width, height) => {
      const page = await engine.newPage({ viewport: { width, height } });
      await openReady(page, sites.example);
      const found = await page.read(controls);
      expect(found.length).toBeGreaterThan(8);
      expect(found.filter((c) => !c.hitsItself)).toEqual([]);
      // A zoomed box is placed differently by each engine: the scale is in the root size alone.
      // WebKitGTK 2.50 has no `currentCSSZoom`, so there the zoom goes unread.
      if (engine.name !== 'webkit') expect(found.filter((c) => c.zoom !== 1)).toEqual([]);
      // iOS zooms the whole page into a field whose text is under 16 px.
      const fields = found.filter((c) => c.field);
      expect(fields.map((c) => c.control)).toEqual([
        'input_btcv',
        '_divisa',
        'input_conversion',
        'custom_inversion',
      ]);
      expect(fields.filter((c) => c.fontSize < 16)).toEqual([]);
      // A decimal keypad offers only the region's separator, on iOS in Spain a comma, and amounts take a point.
      expect(fields.filter((c) => c.control !== '_divisa').map((c) => c.inputMode)).toEqual([
        'text',
        'text',
        'text',
      ]);
    },
  );
});
