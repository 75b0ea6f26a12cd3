import { expect, test } from 'vitest';
import { resultCells, typeInto } from '../../browsers/steps';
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
});
