import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { type BuiltSite, buildSite } from '../test-support/site-build';
import { repoRoot } from './site';

const run = promisify(execFile);

/**
 * The site to measure beside this checkout's, from `given`: a built site (a folder with index.html) as
 * it is, another checkout built, or a revision of this repository (a tag, a commit) checked out into a
 * folder of its own and built there. Its dependencies are this checkout's when its lock file is the
 * same, else installed with `npm ci`.
 */
export async function beforeSite(given: string): Promise<BuiltSite> {
  if (existsSync(join(given, 'index.html'))) {
    const keep = async () => {};
    return { dir: given, remove: keep, [Symbol.asyncDispose]: keep };
  }
  if (existsSync(join(given, 'package.json'))) return buildSite({}, given);
  const checkout = await mkdtemp(join(tmpdir(), 'veltrano-before-'));
  try {
    const { stdout } = await run('git', ['-C', repoRoot, 'rev-parse', '--verify', `${given}^{commit}`]);
    const archive = join(checkout, 'checkout.tar');
    await run('git', ['-C', repoRoot, 'archive', '--format=tar', '-o', archive, stdout.trim()]);
    await run('tar', ['-xf', archive, '-C', checkout]);
    await rm(archive);
    const lock = (dir: string) => readFile(join(dir, 'package-lock.json'), 'utf8');
    if ((await lock(checkout)) === (await lock(repoRoot)))
      await symlink(join(repoRoot, 'node_modules'), join(checkout, 'node_modules'));
    else await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: checkout });
    return await buildSite({}, checkout);
  } finally {
    await rm(checkout, { recursive: true, force: true });
  }
}
