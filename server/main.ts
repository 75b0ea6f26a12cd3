import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { readCliSettings, usage } from './cli-settings';
import { SnapshotError } from './snapshot-store';

let settings: ReturnType<typeof readCliSettings>;
try {
  settings = readCliSettings(process.argv.slice(2), process.env);
} catch (error) {
  console.error(`Veltrano: ${(error as Error).message}\n\n${usage}`);
  process.exit(2);
}
if (settings.help) {
  console.log(usage);
  process.exit(0);
}

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  // The log goes through process.stdout, as the address does, so it cannot land after the address:
  // the logger's own writer is asynchronous.
  const logger = { level: settings.logLevel, stream: process.stdout };
  app = await buildServer({ snapshotFile: settings.snapshotFile, logger });
} catch (error) {
  if (!(error instanceof SnapshotError)) throw error;
  console.error(`Veltrano cannot start without a valid market snapshot: ${error.message}`);
  process.exit(1);
}

try {
  await app.listen({ host: settings.host, port: settings.port });
} catch (error) {
  console.error(`Veltrano cannot listen on ${settings.host}:${settings.port}: ${(error as Error).message}`);
  await app.close();
  process.exit(1);
}

const address = app.server.address() as AddressInfo;
const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
console.log(`Veltrano at http://${host}:${address.port}/`);

let closing = false;
const stop = async (signal: NodeJS.Signals): Promise<void> => {
  // A second signal means the user will not wait for open connections to finish.
  if (closing) process.exit(1);
  closing = true;
  app.log.info({ signal }, 'shutting down');
  await app.close();
  process.exit(0);
};
// SIGHUP too, as a closed terminal or a reload script sends it: the snapshot reloads by itself, so
// the only sound answer is the same clean stop, which lets requests in flight finish.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
