import type { FastifyReply, FastifyRequest } from 'fastify';
import { beforeAll, expect, test } from 'vitest';
import { focused, isOpen } from '../../browsers/steps';
import { describeInEngine, useEngine } from '../use-engine';
import { fixture, type Snapshot, useServer } from '../use-server';

type Failure = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

describeInEngine('a failed load', () => {
  const engine = useEngine();
  const serve = useServer();
  let snapshot: Snapshot;

  beforeAll(async () => {
    snapshot = await fixture('with-prompt');
  });

  const failures: [
    name: string,
    fail: Failure,
    /** What the page logs; the browser may log the failed request beside it. */
    logged: RegExp,
    retryBy: 'pointer' | 'keyboard',
    /** Whether each request is asked once: a browser may ask again for an answer cut off. */
    once: boolean,
  ][] = [
    [
      'an error status',
      async (_request, reply) => {
        await reply.code(500).send({ error: 'internal error' });
      },
      /Market data request failed/,
      'pointer',
      true,
    ],
    [
      // Late enough that the veil is drawn before the failure comes; cut inside the body, since a browser
      // asks again on its own for an answer that never began (Firefox 153 did, 15 times).
      'an answer cut off after a while',
      async (request, reply) => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        reply.hijack();
        request.raw.socket.write(
          'HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"usd"',
        );
        request.raw.socket.destroy();
      },
      /Market data request failed/,
      'keyboard',
      false,
    ],
    [
      // Seen once behind nginx as "Unexpected end of JSON input" at start-up.
      'an empty answer',
      async (_request, reply) => {
        await reply.type('application/json; charset=utf-8').send('');
      },
      /Market data request failed/,
      'keyboard',
      true,
    ],
    [
      'a JSON list',
      async (_request, reply) => {
        await reply.send([1, 2, 3]);
      },
      /not a JSON object/,
      'pointer',
      true,
    ],
  ];
  test.each(failures)(
    'after %s it offers to try again, and the retry loads the figures',
    async (_name, fail, logged, retryBy, once) => {
      let failing = true;
      let requests = 0;
      const url = await serve(snapshot, {
        onRequest: async (request, reply) => {
          if (!request.url.endsWith('/hashrate_global')) return;
          requests++;
          if (failing) await fail(request, reply);
        },
      });
      const page = await engine.newPage({
        expectedErrors: [logged, /status of 500/, /Failed to load resource|NetworkError|ERR_|network/i],
      });
      await page.goTo(url);
      await expect.poll(() => page.isVisible('#cover-spin button')).toBe(true);
      expect(await page.text('#cover-spin [role="alert"]')).toContain(
        'No se pudieron cargar los datos del mercado.',
      );
      expect(await page.hasRole('#cover-spin button', 'button', 'Reintentar')).toBe(true);
      expect(
        await page.hasRole('#cover-spin', 'dialog', 'No se pudieron cargar los datos del mercado.'),
      ).toBe(true);
      // The ring stops: a failed load is not still loading.
      expect(
        await page.read(
          () => getComputedStyle(document.getElementById('cover-spin') as Element, '::after').content,
        ),
      ).toBe('none');
      // Figures and prompt ask once each; WebKit asks once more, as it does not hand the preload's answer on.
      const failed = requests;
      if (once && engine.name !== 'webkit') expect(failed).toBe(2);
      else expect(failed).toBeGreaterThanOrEqual(2);
      expect(await isOpen(page, '#modal2')).toBe(false);
      expect(await page.isVisible('#modal2')).toBe(false);

      failing = false;
      if (retryBy === 'pointer') await page.click('#cover-spin button');
      else {
        // The retry is the one control left, and the keyboard is already on it.
        expect(await focused(page)).toBe('button Reintentar');
        await page.press('Enter');
      }
      await expect.poll(() => page.count('#cover-spin')).toBe(0);
      expect(requests).toBe(failed + 1);
      await expect
        .poll(() =>
          page.read(() => [...document.querySelectorAll('.price-card .figure')].map((f) => f.textContent)),
        )
        .toEqual(['$2.5', '1.25']);
      // WebKit's errors are kept by a script the driver puts in after the load (classic WebDriver runs
      // none before it), so what the page logged while loading is seen in the other two alone.
      if (engine.name !== 'webkit') expect((await page.errors()).some((e) => logged.test(e))).toBe(true);
    },
  );
});
