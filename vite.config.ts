import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { DEFAULT_ROOT_URL, SNAPSHOT_OPERATION } from './src/service/market-address.ts';
import { tagSources } from './src/shell/tag-sources.ts';

const repoRoot = fileURLToPath(new URL('.', import.meta.url));

const IMAGES = join(repoRoot, 'src/assets/img');

/**
 * Everything a build is configured with, read once from the environment and the .env files at the
 * repository root (the environment wins), and handed as one value to the bundle and the plugins.
 */
interface BuildSettings {
  /** The VITE_ variables, as the bundle reads them in import.meta.env. */
  readonly env: Readonly<Record<string, string>>;
  readonly production: boolean;
  readonly marketRootUrl: string;
}

function readBuildSettings(mode: string): BuildSettings {
  const env = loadEnv(mode, repoRoot, 'VITE_');
  return {
    env,
    production: production(mode, env),
    marketRootUrl: env.VITE_MARKET_ROOT_URL || DEFAULT_ROOT_URL,
  };
}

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
function writeCspSources({ env, marketRootUrl }: BuildSettings): Plugin {
  return {
    name: 'csp-sources',
    apply: 'build',
    generateBundle() {
      const sources = tagSources({
        analyticsId: env.VITE_ANALYTICS_ID ?? '',
        adsPublisherId: env.VITE_ADS_PUBLISHER_ID ?? '',
      });
      if (/^https?:\/\//.test(marketRootUrl)) sources.connectSrc.push(new URL(marketRootUrl).origin);
      this.emitFile({ type: 'asset', fileName: 'csp-sources.json', source: JSON.stringify(sources) });
    },
  };
}

/**
 * Asks for the snapshot from the page's head, while the script is still on its way: the screen waits
 * for nothing else, and the script's first request then takes the answer already there.
 */
function preloadSnapshot({ marketRootUrl }: BuildSettings): Plugin {
  return {
    name: 'preload-snapshot',
    transformIndexHtml() {
      // `fetch` sends CORS requests without credentials across origins; the preload must match that.
      const attrs = {
        rel: 'preload',
        as: 'fetch',
        crossorigin: 'anonymous',
        href: marketRootUrl + SNAPSHOT_OPERATION,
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
  const settings = readBuildSettings(mode);
  const env = Object.entries(settings.env).map(([key, value]) => [
    `import.meta.env.${key}`,
    JSON.stringify(value),
  ]);
  return {
    root: join(repoRoot, 'src'),
    define: {
      ...Object.fromEntries(env),
      // A constant, so that a production build leaves the view library's development checks out entirely.
      __PRODUCTION__: JSON.stringify(settings.production),
    },
    publicDir: false,
    base: './',
    // Vite reads no .env file of its own: the bundle takes the settings above, as the plugins do.
    envDir: false,
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    plugins: [copyImages(), writeCspSources(settings), preloadSnapshot(settings), precompress()],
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
function production(mode: string, env: Record<string, string>): boolean {
  const setting = env.VITE_PRODUCTION;
  return setting === undefined ? mode !== 'development' : setting !== 'false';
}
