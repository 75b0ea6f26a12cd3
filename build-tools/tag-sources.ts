/** What the page's Content-Security-Policy must add for each outside tag, beyond the site itself. */
export interface TagSources {
  scriptSrc: string[];
  connectSrc: string[];
  imgSrc: string[];
  frameSrc: string[];
}

const ANALYTICS: TagSources = {
  scriptSrc: ['https://www.googletagmanager.com'],
  connectSrc: [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
  imgSrc: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
  frameSrc: [],
};

const ADS: TagSources = {
  scriptSrc: [
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://partner.googleadservices.com',
    'https://adservice.google.com',
    'https://*.adtrafficquality.google',
  ],
  connectSrc: ['https://pagead2.googlesyndication.com', 'https://*.adtrafficquality.google'],
  imgSrc: [
    'https://pagead2.googlesyndication.com',
    'https://tpc.googlesyndication.com',
    'https://*.g.doubleclick.net',
  ],
  frameSrc: [
    'https://googleads.g.doubleclick.net',
    'https://tpc.googlesyndication.com',
    'https://www.google.com',
    'https://*.adtrafficquality.google',
  ],
};

/** The sources a build needs: none at all while neither ID is set. */
export function tagSources(ids: { analyticsId: string; adsPublisherId: string }): TagSources {
  const parts = [ids.analyticsId ? ANALYTICS : undefined, ids.adsPublisherId ? ADS : undefined].filter(
    (p): p is TagSources => p !== undefined,
  );
  const merged = (pick: (s: TagSources) => string[]) => [...new Set(parts.flatMap(pick))];
  return {
    scriptSrc: merged((s) => s.scriptSrc),
    connectSrc: merged((s) => s.connectSrc),
    imgSrc: merged((s) => s.imgSrc),
    frameSrc: merged((s) => s.frameSrc),
  };
}
