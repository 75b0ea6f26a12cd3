import { cacheNames, clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';
import { SNAPSHOT_OPERATION } from '../service/market-address';
import { serviceSettings } from '../service/service-settings';
import { earlierBuildFile, keepEarlierBuild } from './earlier-build';
import { isGoodSnapshot, SAVED_SNAPSHOTS } from './saved-snapshot';
import { answerSnapshot } from './snapshot-answer';

// The worker's global scope is not in the page's lib; these members are all it uses.
interface WorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(
    type: 'install',
    listener: (event: { waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
}
const scope = self as unknown as WorkerScope;
const manifest = (self as unknown as { __WB_MANIFEST: { url: string }[] }).__WB_MANIFEST;

// Resolved as the page resolves it: this file sits beside the page.
const snapshotUrl = new URL(serviceSettings.rootUrl + SNAPSHOT_OPERATION, scope.location.href).href;
const pageFolder = new URL('./', scope.location.href);
const isThePage = (url: URL) =>
  url.origin === pageFolder.origin &&
  (url.pathname === pageFolder.pathname || url.pathname === `${pageFolder.pathname}index.html`);

// A new build's worker takes over at once, so that the next load is all of that build: the page comes
// from the network while there is one (below), and its files are that build's.
scope.skipWaiting();
clientsClaim();

// Registered before the precache's own route, which would answer "/" from the cache: online, a page of
// a new build must not wait a load for its worker. Offline, the page of the build this worker holds;
// any other address in the folder is left to fail as it would without the worker.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isThePage(url),
  new NetworkOnly({ plugins: [{ handlerDidError: async () => matchPrecache('index.html') }] }),
);

registerRoute(
  ({ url }) => url.href === snapshotUrl,
  async ({ request }) => {
    const cache = await caches.open(SAVED_SNAPSHOTS);
    return answerSnapshot({
      fetchFresh: (signal) => fetch(request, { signal }),
      saved: () => cache.match(snapshotUrl),
      save: (answer) => cache.put(snapshotUrl, answer),
    });
  },
);

precacheAndRoute(manifest);
cleanupOutdatedCaches();

// After the precache's route: a file of this build comes from there. A file opened as a page is left
// to the network, as any other address.
registerRoute(
  ({ request, url }) =>
    request.mode !== 'navigate' && url.href.startsWith(new URL('assets/', pageFolder).href),
  ({ request }) => earlierBuildFile(request),
);

scope.addEventListener('install', (event) =>
  event.waitUntil(
    Promise.all([
      saveLastAnswer(),
      keepEarlierBuild(cacheNames.precache, new Set(manifest.map(({ url }) => thisBuildKey(url)))),
    ]),
  ),
);

function thisBuildKey(url: string): string {
  return getCacheKeyForURL(url) ?? new URL(url, scope.location.href).href;
}

// The visit that installs this worker had its figures before the worker ran: the browser's copy of
// that answer is saved at once, so that the next visit without network has them. From that copy only:
// the page has asked the network already.
async function saveLastAnswer(): Promise<void> {
  const cache = await caches.open(SAVED_SNAPSHOTS);
  if (await cache.match(snapshotUrl)) return;
  try {
    const sameOrigin = new URL(snapshotUrl).origin === scope.location.origin;
    // Browsers take only-if-cached for same-origin requests alone.
    const answer = await fetch(
      snapshotUrl,
      sameOrigin ? { cache: 'only-if-cached', mode: 'same-origin' } : { cache: 'force-cache' },
    );
    if (await isGoodSnapshot(answer)) await cache.put(snapshotUrl, answer);
  } catch {
    // No network and no copy: the next answer the page gets is saved instead.
  }
}
