import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { DEFAULT_ROOT_URL, SNAPSHOT_OPERATION } from './src/service/market-address.ts';
import { tagSources } from './src/shell/tag-sources.ts';

const IMAGES = 'src/assets/img';

/** The build's VITE_ settings, read once from the environment and the .env files. */
type BuildEnv = Record<string, string>;

/** The images keep their names and paths (assets/img/…): the state and the settings name them as texts. */
function copyImages(): Plugin {
  return {
    name: 'copy-images',
    apply: 'build',
    generateBundle() {
      for (const name of readdirSync(IMAGES)) {
        this.emitFile({
          type: 'asset',
          fileName: `assets/img/${name}`,
          source: readFileSync(join(IMAGES, name)),
        });
      }
    },
  };
}

/**
 * Tells the server which outside hosts this build talks to (the tags, a market data service elsewhere),
 * so that its CSP allows those and no more.
 */
function writeCspSources(env: BuildEnv): Plugin {
  return {
    name: 'csp-sources',
    apply: 'build',
    generateBundle() {
      const sources = tagSources({
        analyticsId: env.VITE_ANALYTICS_ID ?? '',
        adsPublisherId: env.VITE_ADS_PUBLISHER_ID ?? '',
      });
      const market = env.VITE_MARKET_ROOT_URL;
      if (market && /^https?:\/\//.test(market)) sources.connectSrc.push(new URL(market).origin);
      this.emitFile({ type: 'asset', fileName: 'csp-sources.json', source: JSON.stringify(sources) });
    },
  };
}

/**
 * Asks for the snapshot from the page's head, while the script is still on its way: the screen waits
 * for nothing else, and the script's first request then takes the answer already there.
 */
function preloadSnapshot(env: BuildEnv): Plugin {
  return {
    name: 'preload-snapshot',
    transformIndexHtml() {
      const root = env.VITE_MARKET_ROOT_URL || DEFAULT_ROOT_URL;
      // `fetch` sends CORS requests without credentials across origins; the preload must match that.
      const attrs = {
        rel: 'preload',
        as: 'fetch',
        crossorigin: 'anonymous',
        href: root + SNAPSHOT_OPERATION,
      };
      return [{ tag: 'link', attrs, injectTo: 'head' as const }];
    },
  };
}

const COMPRESSIBLE = /\.(html|js|css|svg|json)$/;

/**
 * Brotli and gzip copies beside each text file, for servers that send a precompressed file when the
 * browser accepts it: phones on poor connections get a third of the bytes, with no work per request.
 */
function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle(output) {
      const outDir = output.dir ?? '';
      for (const file of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        if (!COMPRESSIBLE.test(file)) continue;
        const path = join(outDir, file);
        const body = readFileSync(path);
        const brotli = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
        const gzip = gzipSync(body, { level: 9 });
        if (brotli.length < body.length) writeFileSync(`${path}.br`, brotli);
        if (gzip.length < body.length) writeFileSync(`${path}.gz`, gzip);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, '..', 'VITE_');
  return {
    root: 'src',
    // A constant, so that a production build leaves the view library's development checks out entirely.
    define: { __PRODUCTION__: JSON.stringify(production(mode, env)) },
    publicDir: false,
    base: './',
    envDir: '..',
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    plugins: [copyImages(), writeCspSources(env), preloadSnapshot(env), precompress()],
    // The development server hands market data requests to the embedded server (npm run serve).
    server: { host: '127.0.0.1', proxy: { '/API/': 'http://127.0.0.1:8080' } },
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      reportCompressedSize: true,
      modulePreload: { polyfill: false },
    },
  };
});

/** Production unless VITE_PRODUCTION=false, or in the development server. */
function production(mode: string, env: BuildEnv): boolean {
  const setting = env.VITE_PRODUCTION;
  return setting === undefined ? mode !== 'development' : setting !== 'false';
}
