import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { WORKER_FILE } from '../src/offline/worker-file.ts';

/**
 * The installable site and its offline worker (src/offline/service-worker.ts), which precaches every
 * file the page may load. The page registers the worker itself, after its first usable screen.
 */
export function offlineSite(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'offline',
    // Built into WORKER_FILE.
    filename: WORKER_FILE.replace(/\.js$/, '.ts'),
    injectRegister: false,
    // The glob below takes the icons already; listed twice, the worker refuses to start.
    includeManifestIcons: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,svg,png,jpg,webmanifest}'],
    },
    manifest: {
      name: 'Veltrano',
      short_name: 'Veltrano',
      description: 'Net BTCV mining earnings per day and month, and a BTCV currency converter.',
      lang: 'es',
      start_url: './',
      scope: './',
      display: 'standalone',
      // The icon's own indigo, so that the window's frame and the icon go together.
      theme_color: '#4338ca',
      background_color: '#ffffff',
      icons: [
        { src: 'assets/img/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'assets/img/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    },
  });
}
