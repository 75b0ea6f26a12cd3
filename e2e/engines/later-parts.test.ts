import { expect, test } from 'vitest';
import { openReady, resultCells, typeInto } from '../../browsers/steps';
import { CELLS_24_TH } from '../../test-support/example-snapshot';
import { describeInEngine, useEngine } from '../use-engine';
import { fixture, useServer } from '../use-server';

// The page's own files are refused by the test's server, which nginx does not stand in front of for
// them: this file stays out of the nginx project.

describeInEngine('the parts that come after the first screen', () => {
  const engine = useEngine();
  const serve = useServer();

  test('a file that failed to come is asked for again at the next drawing, and its parts then shown', async () => {
    let isRefusing = true;
    let refused = 0;
    const url = await serve(await fixture('worked-example'), {
      onRequest: async (request, reply) => {
        if (!isRefusing || !/\/assets\/later-parts-[^/]*\.js(\?|$)/.test(request.url)) return;
        refused++;
        await reply.code(503).send('unavailable');
      },
    });
    const page = await engine.newPage({
      expectedErrors: [/could not be loaded/, /status of 503/, /Failed to load resource|import|module|ERR_/i],
    });
    await page.goTo(url);
    await expect.poll(() => page.count('#cover-spin')).toBe(0);
    await expect.poll(() => refused).toBeGreaterThan(0);
    expect(await page.count('.donations')).toBe(0);

    isRefusing = false;
    // A key draws the screen again, and the results with it: both ask for the file again.
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
    await expect.poll(() => page.count('.donations')).toBe(1);
  });
  // Regression: Firefox fails the imports of a page that is being left, and the reload of a page whose
  // projection was on its way logged it as the projection's failure.
  test('a page left while a later part is on its way logs no failure for it', async () => {
    let held = 0;
    const url = await serve(await fixture('worked-example'), {
      onRequest: async (request) => {
        if (!/\/assets\/projection-parts-[^/]*\.js/.test(request.url)) return;
        held++;
        await new Promise((resolve) => setTimeout(resolve, 2000));
      },
    });
    const page = await engine.newPage();
    await openReady(page, url);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
    // The offline worker's copy of the file may be held too: at least the page's own is.
    await expect.poll(() => held).toBeGreaterThan(0);
    await openReady(page, url);
    // Past the held answer, so that a failure the old page logged would be in.
    await new Promise((resolve) => setTimeout(resolve, 2500));
  });
});
