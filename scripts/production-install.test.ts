import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { apiPrefix } from '../server/app';
import { copyCheckout } from './checkout-copy';

const outer = mkdtempSync(join(tmpdir(), 'veltrano-production-'));
const checkout = join(outer, 'repo');
let server: ChildProcess | undefined;

afterAll(async () => {
  // npm runs the server under a shell: the whole group goes.
  if (server?.pid !== undefined && server.exitCode === null) {
    process.kill(-server.pid, 'SIGTERM');
    await once(server, 'exit');
  }
  rmSync(outer, { recursive: true, force: true });
});

test('a built checkout serves the site and the snapshot from npm ci --omit=dev', {
  timeout: 120_000,
}, async () => {
  copyCheckout(checkout);
  npm('run', 'build');
  rmSync(join(checkout, 'node_modules'));
  const install = npm('ci', '--omit=dev', '--no-audit', '--no-fund', '--prefer-offline');
  for (const devTool of ['tsx', 'vite', 'vitest']) {
    expect(existsSync(join(checkout, 'node_modules', devTool)), devTool).toBe(false);
  }
  // A package under Fastify needs Node 22, the oldest line this project supports.
  if (Number(process.versions.node.split('.')[0]) >= 22) expect(install).not.toContain('EBADENGINE');

  server = spawn(...npmCommand('run', 'serve', '--', '--port', '0', '--log-level', 'warn'), {
    cwd: checkout,
    env: cleanEnv(),
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const address = await new Promise<string>((resolve, reject) => {
    let out = '';
    server?.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /^Veltrano at (http:\/\/\S+\/)$/m.exec(out);
      if (found?.[1]) resolve(found[1]);
    });
    server?.on('exit', (code) => reject(new Error(`the server exited (${code}): ${out}`)));
  });

  const page = await fetch(address);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain('<div id="app-root">');
  const script = /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(html)?.[1];
  expect((await fetch(`${address}${script}`)).status).toBe(200);
  const snapshot = await fetch(new URL(`${apiPrefix}hashrate_global`, address));
  expect(snapshot.status).toBe(200);
  expect(((await snapshot.json()) as { usd: unknown }).usd).toBe(0.18);
});

/** Runs npm in the copy on this test's own Node; returns what it printed, throws when it fails. */
function npm(...args: string[]): string {
  const [command, commandArgs] = npmCommand(...args);
  const run = spawnSync(command, commandArgs, { cwd: checkout, env: cleanEnv(), encoding: 'utf8' });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`npm ${args.join(' ')} failed:\n${output}`);
  return output;
}

function npmCommand(...args: string[]): [string, string[]] {
  const cli = process.env.npm_execpath;
  return cli?.endsWith('.js') ? [process.execPath, [cli, ...args]] : ['npm', args];
}

// What npm and the test runner hand down (npm_config_*, NODE_ENV, the checkout's node_modules/.bin on the
// PATH) would steer the install or lend it the checkout's dev tools. This test's Node comes first.
function cleanEnv(): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('npm_') && !key.startsWith('VITE_') && key !== 'NODE_ENV',
    ),
  );
  const path = (process.env.PATH ?? '').split(delimiter).filter((dir) => !dir.includes('node_modules'));
  return { ...env, PATH: [dirname(process.execPath), ...path].join(delimiter) };
}
