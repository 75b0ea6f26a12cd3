import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { readBuildSettings } from './build-tools/build-settings.ts';
import { compileHints } from './build-tools/compile-hints.ts';
import { writeCspSources } from './build-tools/csp-sources.ts';
import { elementCalls } from './build-tools/element-calls.ts';
import { writeNginxConfig } from './build-tools/nginx-config.ts';
import { offlineSite } from './build-tools/offline-site.ts';
import { precompress } from './build-tools/precompress.ts';
import { preloadSnapshot } from './build-tools/preload-snapshot.ts';
import { defaultPort } from './server/cli-settings.ts';
import { DEFAULT_ROOT_URL } from './src/service/market-address.ts';

const repoRoot = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => {
  const settings = readBuildSettings(mode, repoRoot);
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
    // Copied as they are: the images keep their names and paths (assets/img/…), since the state and the
    // settings name them as texts.
    publicDir: join(repoRoot, 'src/public'),
    base: './',
    // Vite reads no .env file of its own: the bundle takes the settings above, as the plugins do.
    envDir: false,
    oxc: elementCalls,
    plugins: [
      writeCspSources(settings),
      preloadSnapshot(settings),
      compileHints(),
      offlineSite(),
      precompress(),
      writeNginxConfig(settings, repoRoot),
    ],
    worker: {
      format: 'es',
      // The element-call import reaches the worker's modules too; it calls none of the view library.
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !id.includes('/node_modules/preact/') },
      },
    },
    // The development server hands market data requests to the embedded server (npm run serve).
    server: { host: '127.0.0.1', proxy: { [`/${DEFAULT_ROOT_URL}`]: `http://127.0.0.1:${defaultPort}` } },
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      reportCompressedSize: true,
      modulePreload: {
        polyfill: false,
        // A later file is never named in its own preload list: WebKit (2.50) never fetches a module again
        // once its modulepreload link failed, so the door's second import() of it failed with no request.
        // Its shared chunks are still preloaded beside it.
        resolveDependencies: (file, deps) => deps.filter((dep) => dep !== file),
      },
    },
  };
});
