import type { Plugin } from 'vite';
import type { BuildSettings } from './build-settings.ts';
import { tagSources } from './tag-sources.ts';

/**
 * Tells the server which outside hosts this build talks to (the tags, a market data service elsewhere),
 * so that its CSP allows those and no more.
 */
export function writeCspSources({ env, marketRootUrl }: BuildSettings): Plugin {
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
