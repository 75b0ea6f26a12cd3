/** Each kept build's files are in a cache of their own, named with this and the time they were kept. */
const EARLIER_BUILD = 'earlier-build-';
/** A tab left open across two more deploys still finds its files; older ones are let go. */
const BUILDS_KEPT = 3;

/**
 * Keeps the files of the precache that this build does not list, before this worker's activation drops
 * them: a page of an earlier build that this worker takes over may still ask for a part it loads late
 * (the working), and the server has only the new build's. Run at install, while the earlier worker
 * still holds them.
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
  if (kept.length === 0) return;
  const earlier = await caches.open(`${EARLIER_BUILD}${Date.now()}`);
  await Promise.all(kept.map(([url, response]) => earlier.put(url, response)));
  const builds = (await earlierBuilds()).slice(BUILDS_KEPT);
  await Promise.all(builds.map((name) => caches.delete(name)));
}

/** A file of an earlier build when this worker keeps it; else the network's answer. */
export async function earlierBuildFile(request: Request): Promise<Response> {
  for (const name of await earlierBuilds()) {
    const kept = await caches.match(request, { cacheName: name });
    if (kept) return kept;
  }
  return fetch(request);
}

/** The kept builds' caches, the latest first. */
async function earlierBuilds(): Promise<string[]> {
  const names = (await caches.keys()).filter((name) => name.startsWith(EARLIER_BUILD));
  // The same number of digits until the year 2286: sorted as text, in time.
  return names.sort().reverse();
}
