import { pageSettings } from './page-settings';

type Gtag = (...command: unknown[]) => void;

declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: Gtag;
  }
}

/**
 * Starts the analytics and advertising tags beside the program: queue first, then the two libraries,
 * fetched without blocking. Nothing in the program reads from them or waits for them, and with no ID
 * set nothing is loaded at all.
 */
export function startTags(settings = pageSettings, page: Document = document): void {
  if (settings.analyticsId) {
    const queue = window.dataLayer ?? [];
    window.dataLayer = queue;
    // The library reads Arguments objects off the queue, exactly as its own loader pushes them.
    const gtag: Gtag =
      window.gtag ??
      function gtag() {
        // biome-ignore lint/complexity/noArguments: the analytics library expects the arguments object
        queue.push(arguments);
      };
    window.gtag = gtag;
    gtag('js', new Date());
    gtag('config', settings.analyticsId);
    addScript(
      page,
      `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(settings.analyticsId)}`,
    );
  }
  if (settings.adsPublisherId) {
    addScript(
      page,
      `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${encodeURIComponent(settings.adsPublisherId)}`,
      'anonymous',
    );
  }
}

function addScript(page: Document, src: string, crossOrigin?: string): void {
  const script = page.createElement('script');
  script.async = true;
  script.src = src;
  if (crossOrigin) script.crossOrigin = crossOrigin;
  page.head.append(script);
}
