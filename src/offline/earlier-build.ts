/** The cache that holds the files of the build before this worker's, for pages that still run it. */
const EARLIER_BUILD = 'earlier-build';

/**
 * Keeps the files of the precache that this build does not list, before this worker's activation drops
 * them: a page of the earlier build that this worker takes over may still ask for a part it loads late
 * (the working, the spoken text), and the server has only the new build's. Run at install, while the
 * earlier worker still holds them; each install keeps the one build before it.
 */
export async function keepEarlierBuild(precacheName: string, thisBuild: ReadonlySet<string>): Promise<void> {
  const precache = await caches.open(precacheName);
  const kept: [string, Response][] = [];
  for (const request of await precache.keys()) {
    if (thisBuild.has(request.url)) continue;
    const response = await precache.match(request);
    // Hashed files are kept under their own address; the page, revisioned, comes from the network.
    if (response && !new URL(request.url).search) kept.push([request.url, response]);
  }
  await caches.delete(EARLIER_BUILD);
  const earlier = await caches.open(EARLIER_BUILD);
  await Promise.all(kept.map(([url, response]) => earlier.put(url, response)));
}

/** A file of the earlier build when this worker keeps it; else the network's answer. */
export async function earlierBuildFile(request: Request): Promise<Response> {
  return (await caches.match(request, { cacheName: EARLIER_BUILD })) ?? fetch(request);
}
