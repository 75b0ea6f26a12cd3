/*
 * Turns the command line and the environment into one checked settings object for starting the
 * server. Apart from help, a value comes from its option, else from a non-empty environment
 * variable, else from a default. A bad port or log level throws, so a caller never gets
 * half-checked settings.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

export interface CliSettings {
  host: string;
  port: number;
  snapshotFile: string;
  logLevel: LogLevel;
  /**
   * Set by --help or -h. The other values are still checked first, so --help beside a bad port
   * throws.
   */
  help: boolean;
}

/** Also where the development server sends its market data requests. */
export const defaultPort = 8080;

/**
 * The type, the usage text and the run-time check all derive from this list.
 */
export const logLevels = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'] as const;

export type LogLevel = (typeof logLevels)[number];

export const usage = `Usage: npm run serve -- [--host <address>] [--port <number>] [--snapshot <file>] [--log-level <level>]

  --host       address to listen on (env HOST; default 127.0.0.1)
  --port       port to listen on, 0 for any free one (env PORT; default ${defaultPort})
  --snapshot   market snapshot JSON file, re-read when it changes
               (env SNAPSHOT_FILE; default server/sample-snapshot.json)
  --log-level  ${logLevels.join(', ')} (env LOG_LEVEL; default info);
               info logs one line per request, warn only what went wrong`;

// Written from the folder above, so that it also holds for the compiled server in dist-server/.
export const sampleSnapshotFile = fileURLToPath(new URL('../server/sample-snapshot.json', import.meta.url));

/** Options win over the environment; throws with a message fit for the user on a bad value. */
export function readCliSettings(argv: readonly string[], env: NodeJS.ProcessEnv): CliSettings {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      snapshot: { type: 'string' },
      'log-level': { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
    allowPositionals: false,
  });
  const host = values.host ?? nonEmpty(env.HOST) ?? '127.0.0.1';
  const portText = values.port ?? nonEmpty(env.PORT) ?? String(defaultPort);
  // The pattern keeps out signs, blanks and forms such as 1e3, which Number would accept; 99999
  // passes it and fails the comparison.
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new Error(`the port must be a number from 0 to 65535, not ${JSON.stringify(portText)}`);
  }
  // Stays undefined when no file is named; a named one is resolved against the working directory.
  const snapshot = values.snapshot ?? nonEmpty(env.SNAPSHOT_FILE);
  const logLevel = values['log-level'] ?? nonEmpty(env.LOG_LEVEL) ?? 'info';
  if (!isLogLevel(logLevel)) {
    throw new Error(`the log level must be one of ${logLevels.join(', ')}, not ${JSON.stringify(logLevel)}`);
  }
  return {
    host,
    port: Number(portText),
    snapshotFile: snapshot === undefined ? sampleSnapshotFile : resolve(snapshot),
    logLevel,
    help: values.help ?? false,
  };
}

function isLogLevel(text: string): text is LogLevel {
  return (logLevels as readonly string[]).includes(text);
}

/**
 * Treats a variable set to nothing as unset, because ?? alone would keep the empty text.
 */
function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
