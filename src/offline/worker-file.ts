/** The offline worker's file, beside the page: its scope is then the page's folder, wherever it is served. */
export const WORKER_FILE = 'service-worker.js';
