import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir, userInfo } from 'node:os';
import { delimiter, join } from 'node:path';
import { freePort } from './free-port';

export const nginxMissing =
  'No nginx with brotli_static for the nginx tests: install it (apt-get install nginx libnginx-mod-http-brotli-static) or set NGINX_PATH to its executable.';

export interface FoundNginx {
  binary: string;
  /** The brotli_static module to load, or none when it is built in. */
  brotliModule?: string;
}

export interface RunningNginx {
  origin: string;
  stop(): Promise<void>;
}

/** NGINX_PATH when set, else nginx on PATH or in /usr/sbin; with brotli_static, or none at all. */
export function findNginx(): FoundNginx | undefined {
  const given = process.env.NGINX_PATH;
  if (given && !existsSync(given)) throw new Error(`NGINX_PATH=${given} is not a file`);
  const candidates = given
    ? [given]
    : [...(process.env.PATH ?? '').split(delimiter).filter(Boolean), '/usr/sbin'].map((dir) =>
        join(dir, 'nginx'),
      );
  const binary = candidates.find((path) => existsSync(path));
  if (!binary) return undefined;
  // nginx -V writes its build to stderr: the modules' folder, and any module built in.
  const build = spawnSync(binary, ['-V'], { encoding: 'utf8' }).stderr ?? '';
  if (/--add-module=[^ ]*brotli/.test(build)) return { binary };
  const modules = /--modules-path=(\S+)/.exec(build)?.[1];
  const brotliModule = modules && join(modules, 'ngx_http_brotli_static_module.so');
  return brotliModule && existsSync(brotliModule) ? { binary, brotliModule } : undefined;
}

/**
 * nginx in the foreground with a prefix, pid file, logs and temporary folders of its own, on a free
 * loopback port: nothing in /etc or /var is read or written.
 */
export async function startNginx(
  found: FoundNginx,
  config: (port: number) => Promise<string>,
): Promise<RunningNginx> {
  // A port found free can be taken before nginx binds it, as many files start at once; another process
  // would then answer at its address. nginx ends at once then, and a new port is tried.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnFreePort(found, config);
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt === 3) throw error;
    }
  }
}

class PortTaken extends Error {}

async function startOnFreePort(
  found: FoundNginx,
  config: (port: number) => Promise<string>,
): Promise<RunningNginx> {
  const prefix = await mkdtemp(join(tmpdir(), 'veltrano-nginx-'));
  const port = await freePort();
  const pidFile = join(prefix, 'nginx.pid');
  await writeFile(join(prefix, 'veltrano.conf'), await config(port));
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
    (kind) => `    ${kind}_temp_path ${join(prefix, kind)};`,
  );
  await writeFile(
    join(prefix, 'nginx.conf'),
    `${found.brotliModule ? `load_module ${found.brotliModule};\n` : ''}worker_processes 1;
pid ${pidFile};
error_log stderr warn;
# Under root its workers would run as nobody, who cannot read the test's build.
user ${userInfo().username};
events { worker_connections 256; }
http {
    access_log off;
${temp.join('\n')}
    include ${join(prefix, 'veltrano.conf')};
}
`,
  );
  const child = spawn(
    found.binary,
    ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', 'stderr', '-g', 'daemon off;'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    await rm(prefix, { recursive: true, force: true });
  };
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitUntilServing(port, pidFile, child);
  } catch (error) {
    await stop();
    if (/Address already in use/.test(stderr)) throw new PortTaken(stderr);
    throw new Error(`nginx did not start: ${(error as Error).message}\n${stderr}`);
  }
  return { origin, stop };
}

/**
 * Until this nginx answers at the port. Its pid file is written once it holds its ports, so an answer
 * that comes before it is another process's.
 */
async function waitUntilServing(port: number, pidFile: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`it exited with ${child.exitCode}`);
    const holdsPorts = await readFile(pidFile, 'utf8').then(
      (pid) => Number(pid) === child.pid,
      () => false,
    );
    if (holdsPorts && (await answers(port))) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('it did not answer within 10 s');
}

function answers(port: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const req = request({ host: '127.0.0.1', port, path: '/', agent: false }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.end();
  });
}
