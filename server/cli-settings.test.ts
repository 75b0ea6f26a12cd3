/*
 * Checks readCliSettings with argument lists and environment objects passed in directly, so the
 * shell that runs the tests cannot change the results.
 */
import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import { readCliSettings, sampleSnapshotFile } from './cli-settings';

test('defaults to loopback, port 8080 and the sample snapshot', () => {
  expect(readCliSettings([], {})).toEqual({
    host: '127.0.0.1',
    port: 8080,
    snapshotFile: sampleSnapshotFile,
    logLevel: 'info',
    help: false,
  });
});

test('takes the environment, and options over it', () => {
  const env = { HOST: '0.0.0.0', PORT: '9000', SNAPSHOT_FILE: 'env.json', LOG_LEVEL: 'error' };
  expect(readCliSettings([], env)).toMatchObject({
    host: '0.0.0.0',
    port: 9000,
    snapshotFile: resolve('env.json'),
    logLevel: 'error',
  });
  // Uses both spellings parseArgs takes, a separate value and one after an equals sign.
  const argv = ['--port', '9001', '--host', '::1', '--snapshot=/tmp/s.json', '--log-level', 'warn'];
  expect(readCliSettings(argv, env)).toMatchObject({
    host: '::1',
    port: 9001,
    snapshotFile: '/tmp/s.json',
    logLevel: 'warn',
  });
});

// 65536 has five digits and so passes the port's pattern; only the comparison with 65535 refuses
// it. Log levels are case-sensitive, hence WARN.
test.each([
  [['--port', 'http']],
  [['--port', '65536']],
  [['--port', '-1']],
  [['--prot', '80']],
  [['extra']],
  [['--log-level', 'quiet']],
  [['--log-level', 'WARN']],
])('refuses %j', (argv) => {
  expect(() => readCliSettings(argv, {})).toThrow();
});
