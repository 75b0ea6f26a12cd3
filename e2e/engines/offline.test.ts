import { readdirSync } from 'node:fs';
import type { FastifyReply } from 'fastify';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Driver } from '../../browsers/driver';
import { openReady, resultCells, typeInto, waitForWholeResult } from '../../browsers/steps';
import { nginxConfig } from '../../build-tools/nginx-config';
import { NETWORK_LIMIT_MS } from '../../src/offline/snapshot-answer';
import { CELLS_24_TH } from '../../test-support/example-snapshot';
import { findNginx, nginxMissing, type RunningNginx, startNginx } from '../../test-support/nginx';
import { type BuiltSite, buildSite } from '../../test-support/site-build';
import { type RunningSite, type SiteOptions, startSite } from '../../test-support/site-server';
import { describeInEngine, useEngine } from '../use-engine';
import { fixture, type Snapshot } from '../use-server';

// The network is taken away by stopping the test's server and brought back at the same address, which
// the worker and its saved copy belong to. Behind nginx the page would still come from nginx, so this
// file stays out of the nginx project, as the loading tests do.

const TAKEN = new Date('2026-12-24T13:03:00Z');
const LATER = new Date('2026-12-25T08:30:00Z');
const NEW_PARTNER = 'https://doveridura.example/new-build/';
/** 24 TH/s at the worked example's figures with the price at 3 USD. */
const CELLS_24_TH_AT_3 = ['$0.2457', '0.0819 btcv', '$7.3727', '2.4575 btcv'];

/**
 * What a page logs while its server is gone: failed requests, the figures' failure when unsaved, and
 * Firefox's note of the worker's answer that was none.
 */
const offlineErrors = [
  /Market data request failed/,
  /Failed to load resource|NetworkError|ERR_|network/i,
  /FetchEvent\.respondWith\(\) that rejected/,
];

const figureCards = () => Array.from(document.querySelectorAll('.price-card .figure'), (f) => f.textContent);
const dateLine = (page: Driver) => page.text('.figures-taken');
/** When the figures on screen were taken, as their date line says it. */
async function figuresTaken(page: Driver): Promise<string> {
  await expect.poll(() => dateLine(page)).toMatch(/^Datos del /);
  return (await dateLine(page)).replace(/^Datos del /, '');
}
const savedLine = (taken: string) =>
  `Sin conexión: últimos datos guardados, del ${taken}; no son los actuales`;

/** The connection dropped with no answer, as when the network goes. */
function dropped(reply: FastifyReply): void {
  reply.hijack();
  reply.raw.socket?.destroy();
}

/** Answers that are no snapshot, as a failing service, nginx in front of it or a captive portal give them. */
const notSnapshots: [what: string, answer: (reply: FastifyReply) => unknown][] = [
  ['a 503', (reply) => reply.code(503).send({ error: 'the market data is not available' })],
  [
    "nginx's own 502 page",
    (reply) =>
      reply
        .code(502)
        .type('text/html')
        .send(
          '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n',
        ),
  ],
  [
    'a sign-in page answered 200',
    (reply) => reply.type('text/html').send('<html><body>Sign in</body></html>'),
  ],
  ['an empty 200', (reply) => reply.type('application/json').send('')],
  ['an empty object', (reply) => reply.type('application/json').send('{}')],
  ["a proxy's error object", (reply) => reply.send({ error: 'upstream timeout' })],
  [
    'a body cut off halfway',
    async (reply) => {
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '400' });
      reply.raw.write('{"hashrate_global_oficial":1.25,"bloques');
      setTimeout(() => reply.raw.socket?.destroy(), 50);
    },
  ],
];

describeInEngine('without a network', () => {
  const engine = useEngine();
  let example: Snapshot;
  let newBuild: BuiltSite;
  let thirdBuild: BuiltSite;
  const servers: RunningSite[] = [];
  const fronts: RunningNginx[] = [];
  const nginx = findNginx();
  if (!nginx && (process.env.CI || process.env.REQUIRE_BROWSER)) throw new Error(nginxMissing);

  beforeAll(async () => {
    example = await fixture('worked-example');
    // A second build of the same code that differs where a person sees it: the first partner's link.
    [newBuild, thirdBuild] = await Promise.all([
      buildSite({ VITE_PARTNER1_URL: NEW_PARTNER }),
      buildSite({ VITE_PARTNER1_URL: `${NEW_PARTNER}again/` }),
    ]);
  }, 90_000);

  afterAll(async () => {
    await Promise.all([...servers.map((s) => s.close()), ...fronts.map((f) => f.stop())]);
    await newBuild?.remove();
    await thirdBuild?.remove();
  });

  /** The test's server; max-age 0, so that the browser's own 30-s copy cannot answer for the network. */
  async function serve(options: SiteOptions): Promise<RunningSite> {
    const site = await startSite({ distDir: inject('distDir'), snapshotMaxAgeS: 0, ...options });
    servers.push(site);
    return site;
  }

  /** A first visit, until the worker has taken the page over, which it does once the site is saved. */
  async function visitOnline(options: SiteOptions = {}): Promise<{ page: Driver; site: RunningSite }> {
    const site = await serve({ snapshot: example, modified: TAKEN, ...options });
    // The worker saves the browser's copy of the first visit's answer, so the browser must keep one.
    const page = await engine.newPage({ expectedErrors: offlineErrors, httpCache: true });
    await openReady(page, site.url);
    await expect
      .poll(() => page.read(() => navigator.serviceWorker?.controller !== null), { timeout: 15_000 })
      .toBe(true);
    return { page, site };
  }

  test('a reload shows the last figures saved and says so; back online, a reload shows current ones', async () => {
    const { page, site } = await visitOnline();
    await expect.poll(() => dateLine(page)).toMatch(/^Datos del /);
    const takenText = (await dateLine(page)).replace(/^Datos del /, '');

    await site.close();
    await openReady(page, site.url);
    expect(await page.read(figureCards)).toEqual(['$2.5', '1.25']);
    await expect
      .poll(() => dateLine(page))
      .toBe(`Sin conexión: últimos datos guardados, del ${takenText}; no son los actuales`);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);

    await serve({ port: site.port, snapshot: { ...example, usd: 3 }, modified: LATER });
    await openReady(page, site.url);
    await expect.poll(() => page.read(figureCards)).toEqual(['$3', '1.25']);
    await expect.poll(() => dateLine(page)).toMatch(/^Datos del /);
    expect(await dateLine(page)).not.toBe(`Datos del ${takenText}`);
    expect(await page.count('.refresh-figures')).toBe(0);
  });

  test('the retry beside the saved figures stays with them offline, and brings current ones back', async () => {
    const { page, site } = await visitOnline();
    await site.close();
    await openReady(page, site.url);
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
    // Said on the result card too, where the figures are read.
    await expect
      .poll(() => page.text('.result-card .figures-taken'))
      .toMatch(/^Sin conexión: últimos datos guardados/);

    await page.click('.refresh-figures');
    expect(await page.text('.refresh-figures')).toBe('Reintentando…');
    await expect.poll(() => page.text('.refresh-figures')).toBe('Reintentar');
    expect(await dateLine(page)).toMatch(/^Sin conexión: últimos datos guardados/);
    expect(await page.text('.still-offline')).toBe('Sigues sin conexión: son los últimos datos guardados');

    await serve({ port: site.port, snapshot: { ...example, usd: 3 }, modified: LATER });
    await page.click('.refresh-figures');
    await expect.poll(() => page.read(figureCards)).toEqual(['$3', '1.25']);
    await expect.poll(() => dateLine(page)).toMatch(/^Datos del /);
    expect(await page.count('.refresh-figures')).toBe(0);
    // The amount typed stays, and its results follow the new price.
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH_AT_3);
    expect(await page.count('.result-card .figures-taken')).toBe(0);
  });

  test('a service that holds the request open: the saved copy within seconds, and at once when the network goes', async () => {
    const { page, site } = await visitOnline();
    const takenText = await figuresTaken(page);
    await site.close();
    let isGone = false;
    await serve({
      port: site.port,
      snapshot: { ...example, usd: 3 },
      onRequest: async (request, reply) => {
        if (!request.url.endsWith('/hashrate_global')) return;
        if (isGone) dropped(reply);
        // Held open until the server stops.
        else await new Promise(() => {});
      },
    });
    // Ready well before the page's own 15-s limit, which would show the load failure instead.
    await openReady(page, site.url);
    await expect.poll(() => dateLine(page)).toBe(savedLine(takenText));
    expect(await page.read(figureCards)).toEqual(['$2.5', '1.25']);

    // No request waits behind the ones the worker gave up on, which would hold it to the worker's limit.
    // Firefox 153 gives a worker's answer no duration in resource timing: the whole load's time tells there.
    isGone = true;
    const goneAt = Date.now();
    await openReady(page, site.url);
    expect(Date.now() - goneAt).toBeLessThan(NETWORK_LIMIT_MS);
    await expect.poll(() => dateLine(page)).toBe(savedLine(takenText));
    expect(Math.max(...(await page.read(snapshotTimesMs)))).toBeLessThan(1000);
  });

  test('an answer that is no snapshot brings the saved copy with its date, and is not saved', async () => {
    const { page, site } = await visitOnline();
    const takenText = await figuresTaken(page);
    await site.close();
    let answer: (reply: FastifyReply) => unknown = () => {};
    const badService = await serve({
      port: site.port,
      snapshot: { ...example, usd: 3 },
      onRequest: async (request, reply) => {
        if (request.url.endsWith('/hashrate_global')) await answer(reply);
      },
    });
    for (const [what, bad] of notSnapshots) {
      answer = bad;
      await openReady(page, site.url);
      await expect.poll(() => dateLine(page), { message: what }).toBe(savedLine(takenText));
      expect(await page.read(figureCards)).toEqual(['$2.5', '1.25']);
    }
    // None of them replaced the figures saved.
    await badService.close();
    await openReady(page, site.url);
    await expect.poll(() => dateLine(page)).toBe(savedLine(takenText));
    expect(await page.read(figureCards)).toEqual(['$2.5', '1.25']);
  });

  test.skipIf(!nginx)(
    'behind nginx, with the market service down, its 502 brings the saved copy',
    async () => {
      const market = await serve({ snapshot: example, modified: TAKEN });
      const front = await startNginx(nginx as NonNullable<typeof nginx>, (port) =>
        nginxConfig(inject('distDir'), {
          listen: `127.0.0.1:${port}`,
          serverName: '_',
          marketOrigin: market.origin,
        }),
      );
      fronts.push(front);
      const page = await engine.newPage({ expectedErrors: offlineErrors, httpCache: true });
      await openReady(page, `${front.origin}/`);
      await expect
        .poll(() => page.read(() => navigator.serviceWorker?.controller !== null), { timeout: 15_000 })
        .toBe(true);
      const takenText = await figuresTaken(page);

      await market.close();
      await openReady(page, `${front.origin}/`);
      await expect.poll(() => dateLine(page)).toBe(savedLine(takenText));
      expect(await page.read(figureCards)).toEqual(['$2.5', '1.25']);
    },
  );

  test('without a network, only the page itself comes from the worker, its address kept', async () => {
    const { page, site } = await visitOnline();
    await site.close();
    for (const path of ['admin', 'assets/nope.js']) {
      await openReady(page, `${site.url}?lang=en&mode=2&amount=2400`);
      await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
      // The projection's file comes from the worker too; left while on its way, its load would fail.
      await expect.poll(() => page.count('#projection_line')).toBe(1);
      // The browser's own page for a failed load, whatever each engine makes of it. From the calculator:
      // Firefox 153 over BiDi takes 28 s to leave one such page for another.
      await page.goTo(`${site.url}${path}`).catch(() => {});
      await expect
        .poll(() => page.read(loadedDocument).catch(() => 'none'), { message: path })
        .toBe('another');
    }
  });

  test('a page open while two new builds come keeps to its own build, the working it loads late included', async () => {
    // The browser's own cache keeps none of the files, as once it has let them go: the worker alone can.
    const { page, site } = await visitOnline({
      onSend: (_request, reply) => void reply.header('cache-control', 'no-store'),
    });
    const oldFiles = new Set(readdirSync(inject('distDir'), { recursive: true, encoding: 'utf8' }));
    let server = site;
    for (const build of [newBuild, thirdBuild]) {
      await server.close();
      server = await serve({ port: site.port, distDir: build.dir, snapshot: example, modified: TAKEN });
      const files = new Set(readdirSync(build.dir, { recursive: true, encoding: 'utf8' }));
      // What the browser does by itself at the next visit in any tab, asked for here at once.
      await page.read(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await expect
        .poll(async () => (await page.read(precachedFiles)).every((file) => files.has(file)), {
          timeout: 15_000,
        })
        .toBe(true);
    }

    // The open page, now the third build's worker's, still loads what it asks for late: the working.
    await typeInto(page, '#custom_inversion', '24');
    await expect.poll(() => resultCells(page)).toEqual(CELLS_24_TH);
    // The projection comes above the summary a moment after the results, and moves it.
    await waitForWholeResult(page);
    await page.click('details.working summary');
    await expect.poll(() => page.count('.working-lines .line')).toBeGreaterThan(0);
    expect(await partnerLink(page)).not.toMatch(NEW_PARTNER);
    const loaded = await scriptsAndStyles(page);
    expect(loaded.filter((file) => file.includes('working'))).not.toEqual([]);
    expect(loaded.filter((file) => !oldFiles.has(file))).toEqual([]);
  });

  test('with no figures saved, a load without network shows the load failure and its retry', async () => {
    const { page, site } = await visitOnline({
      // Nothing to save: the page's answers are kept by no cache, which the worker saves from. WebKit 2.50
      // sends the worker's only-if-cached request to the network: refused there, known by its referrer.
      onRequest: async (request, reply) => {
        if (!request.url.endsWith('/hashrate_global')) return;
        if (String(request.headers.referer).endsWith('/service-worker.js')) await reply.code(503).send({});
        else await reply.header('cache-control', 'no-store').type('application/json').send(example);
      },
    });
    await site.close();
    await page.goTo(site.url);
    await expect.poll(() => page.isVisible('#cover-spin button')).toBe(true);
    expect(await page.text('#cover-spin [role="alert"]')).toBe(
      'No se pudieron cargar los datos del mercado.',
    );

    await serve({ port: site.port, snapshot: example, modified: TAKEN });
    await page.click('#cover-spin button');
    await expect.poll(() => page.count('#cover-spin')).toBe(0);
    await expect.poll(() => dateLine(page)).toMatch(/^Datos del /);
  });

  test('a new build runs from the next load on, all of it, and then offline too', async () => {
    const { page, site } = await visitOnline();
    const newFiles = new Set(readdirSync(newBuild.dir, { recursive: true, encoding: 'utf8' }));
    await site.close();
    await serve({ port: site.port, distDir: newBuild.dir, snapshot: example, modified: TAKEN });
    await openReady(page, site.url);
    expect(await partnerLink(page)).toBe(NEW_PARTNER);
    const loaded = await scriptsAndStyles(page);
    expect(loaded.length).toBeGreaterThan(1);
    expect(loaded.filter((file) => !newFiles.has(file))).toEqual([]);

    // Its worker takes over once it holds the new build; then, without a network, the new build again.
    await expect
      .poll(
        async () => {
          const held = await page.read(precachedFiles);
          return held.every((file) => newFiles.has(file)) && loaded.every((file) => held.includes(file));
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await servers.at(-1)?.close();
    await openReady(page, site.url);
    expect(await partnerLink(page)).toBe(NEW_PARTNER);
    expect((await scriptsAndStyles(page)).filter((file) => !newFiles.has(file))).toEqual([]);
  });
});

function partnerLink(page: Driver): Promise<string> {
  return page.read(() => document.querySelector<HTMLAnchorElement>('.partners a')?.href ?? '');
}

/** Once the document is parsed: whether it is the calculator's page, known by its script, or another. */
function loadedDocument(): string {
  if (document.readyState === 'loading') return 'loading';
  return document.querySelector('script[type="module"][src*="assets/index-"]') ? 'the calculator' : 'another';
}

/** How long each of this load's snapshot requests took, from the page's side. */
function snapshotTimesMs(): number[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith('/hashrate_global'))
    .map((entry) => entry.duration);
}

/** The scripts and styles this load ran, as paths in the build. */
function scriptsAndStyles(page: Driver): Promise<string[]> {
  return page.read(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => /^assets\/[^/]+\.(js|css)$/.test(path)),
  );
}

/** The scripts and styles the worker holds for the page, of one build or, while it takes over, two. */
async function precachedFiles(): Promise<string[]> {
  const files: string[] = [];
  for (const name of await caches.keys()) {
    if (!name.includes('precache')) continue;
    for (const request of await (await caches.open(name)).keys()) {
      const path = new URL(request.url).pathname.slice(1);
      if (/^assets\/[^/]+\.(js|css)$/.test(path)) files.push(path);
    }
  }
  return files;
}
