/*
 * Runs the server's main module as a real child process and judges it from outside, by its output,
 * its HTTP answers and its exit code. run starts a child and records it in a shared list, which
 * the afterEach hook empties, so a failed assertion leaves no server running. Tests that need a
 * live server ask for port 0 and read the real port from the printed address; tests that expect a
 * refusal hand the child to finish, which waits for its exit.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, test } from 'vitest';
import { deepSnapshot } from '../test-support/deep-snapshot';
import { apiPrefix } from './app';

const mainFile = fileURLToPath(new URL('./main.ts', import.meta.url));
const sampleFile = fileURLToPath(new URL('./sample-snapshot.json', import.meta.url));
const children: ChildProcess[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the children over, so no child is looked at again after
  // a later test. A null exitCode means the child has not exited by itself.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

// Regression for SIGHUP: it ended the process at once, dropping the requests it was answering.
test.each(['SIGTERM', 'SIGHUP'] as const)(
  'starts on the given port, prints its address, answers, and stops cleanly on %s',
  async (signal) => {
    const child = run(['--port', '0', '--host', '127.0.0.1']);
    const address = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        // A chunk may end in the middle of a line, so the text is gathered and the pattern is
        // tried on all of it each time.
        out += chunk.toString();
        const found = /^Veltrano at (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
        if (found?.[1]) resolve(found[1]);
      });
      // Without this a child that dies at start-up would leave the test waiting until its
      // time-out. Once the address has resolved the promise, the later exit changes nothing.
      child.on('exit', () => reject(new Error(`exited early: ${out}`)));
    });
    const res = await fetch(new URL(`${apiPrefix}hashrate_global`, address));
    expect(((await res.json()) as { usd: number }).usd).toBe(0.18);
    child.kill(signal);
    // The listener is added in the same turn as the kill, before the exit event can be delivered,
    // so it cannot be missed.
    const [code] = await once(child, 'exit');
    expect(code).toBe(0);
  },
);

const addressLine = /^Veltrano at http:\/\/127\.0\.0\.1:\d+\/$/;

test.each([
  ['info', ['--log-level', 'info'], true],
  ['warn', ['--log-level', 'warn'], false],
  ['warn from LOG_LEVEL', [], false],
])(
  'at log level %s the address is the last start-up line, printed once',
  async (_level, args, logsRequests) => {
    // LOG_LEVEL is warn in all three rows: the info row therefore shows that the option wins over
    // the variable, and the row without arguments that the variable is read.
    const child = run(['--port', '0', ...args], { ...process.env, LOG_LEVEL: 'warn' });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    const atStart = await new Promise<string[]>((resolve, reject) => {
      child.stdout?.on('data', () => {
        // This listener runs after the one above, so `out` already holds the current chunk.
        // Waiting for the final newline keeps a half-received address line from being taken as
        // whole.
        if (out.includes('Veltrano at ') && out.endsWith('\n')) resolve(out.trimEnd().split('\n'));
      });
      child.on('exit', () => reject(new Error(`exited early: ${out}`)));
    });
    const address = (atStart.at(-1) ?? '').replace('Veltrano at ', '');
    expect(atStart.at(-1)).toMatch(addressLine);
    const { host } = new URL(address);
    expect(atStart.filter((line) => line.includes(host))).toHaveLength(1);

    expect((await fetch(new URL(`${apiPrefix}hashrate_global`, address))).status).toBe(200);
    child.kill('SIGTERM');
    await once(child, 'exit');
    // Drops the start-up lines by count: if 3 lines were there at the start, the fourth is the
    // first one kept.
    const later = out.trimEnd().split('\n').slice(atStart.length);
    const requests = later.filter((line) => line.includes('hashrate_global'));
    expect(requests).toHaveLength(logsRequests ? 1 : 0);
    // At warn even the shutdown message, logged at info, must not appear.
    if (!logsRequests) expect(later).toEqual([]);
  },
);

test.each([
  ['broken JSON', '{"usd": ', ': not JSON: '],
  // Regression: JSON.stringify's RangeError came out as a raw stack trace.
  [
    'a snapshot nested 5000 levels deep',
    deepSnapshot(5000),
    ': cannot be served: Maximum call stack size exceeded',
  ],
])('refuses to start from %s and says why in one line', async (_name, text, reason) => {
  const dir = await mkdtemp(join(tmpdir(), 'veltrano-main-'));
  try {
    const file = join(dir, 'broken.json');
    await writeFile(file, text);
    const env = { ...process.env, SNAPSHOT_FILE: file };
    const { code, stderr } = await finish(run(['--port', '0'], env));
    expect(code).toBe(1);
    // The one-element array is the check for a single line: a stack trace would add more elements
    // and fail.
    expect(stderr.trimEnd().split('\n')).toEqual([
      expect.stringContaining(`Veltrano cannot start without a valid market snapshot: ${file}${reason}`),
    ]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

// Regression: the deep file ended the process (an unhandled rejection on reload); a FIFO blocked the
// read for good, and then SIGTERM did not end the process.
test('a deep snapshot or a FIFO in place of the file is logged, the last good one stays, and SIGTERM still ends it', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'veltrano-main-'));
  try {
    const file = join(dir, 'snapshot.json');
    await writeFile(file, await readFile(sampleFile));
    const child = run(['--port', '0', '--snapshot', file, '--log-level', 'info']);
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    // Polls the whole output every 20 ms, and gives up after 5 s or once the child has exited.
    // Text printed earlier also counts, so each call must wait for a text that has not occurred
    // before. Three such waits and the 5 s race at the end add up to the test's limit of 20 s.
    const seen = async (text: string): Promise<void> => {
      const deadline = Date.now() + 5000;
      while (!out.includes(text)) {
        if (Date.now() > deadline || child.exitCode !== null)
          throw new Error(`never printed ${text}: ${out}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    await seen('Veltrano at ');
    const address = /Veltrano at (\S+)/.exec(out)?.[1] ?? '';
    const usd = async () =>
      ((await (await fetch(new URL(`${apiPrefix}hashrate_global`, address))).json()) as { usd: number }).usd;

    // Written beside the file and then renamed over it, so the server cannot read a half-written
    // snapshot and log a different reason.
    await writeFile(`${file}.tmp`, deepSnapshot(5000));
    await rename(`${file}.tmp`, file);
    await seen('"reason":"cannot be served: Maximum call stack size exceeded"');
    expect(await usd()).toBe(0.18);

    await rm(file);
    // Node's fs module has no call that makes a FIFO, hence the command.
    execFileSync('mkfifo', [file]);
    await seen('"reason":"not a regular file but a FIFO"');
    expect(await usd()).toBe(0.18);

    child.kill('SIGTERM');
    // If the process hangs, `code` becomes the text below, so the failed comparison with 0 says
    // what happened.
    const [code] = await Promise.race([
      once(child, 'exit'),
      new Promise<unknown[]>((resolve) =>
        setTimeout(() => resolve(['still running 5 s after SIGTERM']), 5000),
      ),
    ]);
    expect(code).toBe(0);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}, 20_000);

test('refuses a bad option with the usage', async () => {
  const { code, stderr } = await finish(run(['--port', 'eighty']));
  // Code 2 sets a bad option apart from a bad snapshot, which ends with 1.
  expect(code).toBe(2);
  expect(stderr).toContain('the port must be a number');
  expect(stderr).toContain('Usage:');
});

function run(args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  // Uses the same Node binary as the tests, with tsx loaded first so that it can run the
  // TypeScript source directly.
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile, ...args], { env, stdio: 'pipe' });
  children.push(child);
  return child;
}

/**
 * Call it in the same turn as run, so that both listeners are in place before any output or exit
 * is delivered. The code is null when a signal ended the child.
 */
async function finish(child: ChildProcess): Promise<{ code: number | null; stderr: string }> {
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const [code] = await once(child, 'exit');
  return { code: code as number | null, stderr };
}
