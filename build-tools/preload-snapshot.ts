import type { Plugin } from 'vite';
import { SNAPSHOT_OPERATION } from '../src/service/market-address.ts';
import type { BuildSettings } from './build-settings.ts';

/**
 * Asks for the snapshot from the page's head, while the script is still on its way: the screen waits
 * for nothing else, and the script's first request then takes the answer already there.
 */
export function preloadSnapshot({ marketRootUrl }: BuildSettings): Plugin {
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
