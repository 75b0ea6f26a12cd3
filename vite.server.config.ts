import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const repoRoot = fileURLToPath(new URL('.', import.meta.url));

/**
 * The embedded server as plain JavaScript, so that a production install (npm ci --omit=dev) runs it
 * on Node alone. Its packages stay outside the bundle and come from node_modules.
 */
export default defineConfig({
  root: repoRoot,
  // The server has no build settings; the site's belong to vite.config.ts.
  envDir: false,
  publicDir: false,
  build: {
    ssr: 'server/main.ts',
    // One level below the root, like server/, so that the paths the server finds beside itself
    // (../dist/, ../server/sample-snapshot.json) hold in both.
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20.19',
    minify: false,
    rolldownOptions: { output: { entryFileNames: 'main.js' } },
  },
});
