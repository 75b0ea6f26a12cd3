/** The market data service's root when the build names none: the embedded server, same origin. */
export const DEFAULT_ROOT_URL = 'API/API/';

/** Where the service's operations sit under its root. */
export const OPERATIONS_PATH = 'Quorvex/';

/** The snapshot's operation, relative to the root. The page asks for it first, and so does its HTML. */
export const SNAPSHOT_OPERATION = `${OPERATIONS_PATH}hashrate_global`;
