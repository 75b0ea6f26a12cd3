import { beforeAll, expect, test } from 'vitest';
import { focused, isOpen } from '../support/engine-screen';
import { describeInEngine, useEngine } from '../support/engine-tests';
import { fixture, type Snapshot, useServer } from '../support/server';

describeInEngine('a failed load on a phone', () => {
  const engine = useEngine();
  const serve = useServer();
  let snapshot: Snapshot;

  beforeAll(async () => {
    snapshot = await fixture('with-prompt');
  });

  const retries: ['pointer' | 'keyboard'][] = [['pointer'], ['keyboard']];
  test.each(retries)('offers to try again, and the retry by %s loads the figures', async (by) => {
    let failing = true;
    let requests = 0;
    const url = await serve(snapshot, {
      onRequest: async (request, reply) => {
        if (!request.url.endsWith('/hashrate_global')) return;
        requests++;
        if (failing) await reply.code(500).send({ error: 'internal error' });
      },
    });
    const screen = await engine.newScreen({
      expectedErrors: [/Market data request failed/, /status of 500/],
    });
    await screen.open(url);
    await expect.poll(() => screen.isVisible('#cover-spin button')).toBe(true);
    expect(await screen.text('#cover-spin [role="alert"]')).toContain(
      'No se pudieron cargar los datos del mercado.',
    );
    expect(await screen.hasRole('#cover-spin button', 'button', 'Reintentar')).toBe(true);
    // Figures and prompt ask once each; WebKit asks once more, as it does not hand the preload's answer on.
    const failed = requests;
    expect(failed).toBeGreaterThanOrEqual(2);
    expect(await isOpen(screen, '#modal2')).toBe(false);

    failing = false;
    if (by === 'pointer') await screen.click('#cover-spin button');
    else {
      // The retry is the one control left, and the keyboard is already on it.
      expect(await focused(screen)).toBe('button Reintentar');
      await screen.press('Enter');
    }
    await expect.poll(() => screen.count('#cover-spin')).toBe(0);
    expect(requests).toBe(failed + 1);
    await expect
      .poll(() =>
        screen.read(() => [...document.querySelectorAll('.price-card .figure')].map((f) => f.textContent)),
      )
      .toEqual(['$2.5', '1.25']);
  });
});
