import type { Door } from '../calculator/state';

/** A door to the parts that `load` fetches: once, or again after a failed fetch. */
export function door<Parts>(load: () => Promise<Parts>): Door<Parts> {
  let parts: Parts | undefined;
  let opening: Promise<Parts> | undefined;
  let failures = 0;
  return {
    get parts() {
      return parts;
    },
    open() {
      opening ??= (
        failures === 0 ? load() : load().catch((error: unknown) => fetchAgain<Parts>(error, failures))
      )
        .then((loaded) => (parts = loaded))
        .catch((error: unknown) => {
          failures++;
          opening = undefined;
          throw error;
        });
      return opening;
    },
  };
}

/**
 * Firefox (153 ESR) keeps a module whose fetch failed as failed for the rest of the visit: a later
 * `import()` of it gives the same failure without a request. Its failure names the file's address,
 * which is then fetched at an address of its own. Chromium and WebKit fetch the file again themselves.
 */
function fetchAgain<Parts>(error: unknown, failures: number): Promise<Parts> {
  const file = /https?:\/\/\S+?\.js\b/.exec(String(error))?.[0];
  if (!file) return Promise.reject(error);
  return import(/* @vite-ignore */ `${file}?again=${failures}`);
}
