import { WORKER_FILE } from './worker-file';

/**
 * Registers the worker that keeps the site and the last figures for a visit without network. Called once
 * the first figures are on screen and the other languages' texts are here: none of its work is on the
 * way to the first usable screen, and a new build's worker, which takes over at once, never finds this
 * page still to ask for a file of its own build.
 */
export function registerOfflineWorker(): void {
  // Vite's development server has no worker to give.
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER_FILE)
    // The page works the same without it; only a visit without network misses it.
    .catch((error: unknown) => console.warn('The offline worker could not start', error));
}
