import { cpSync, symlinkSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

// Builds, installs and local settings of the checkout stay behind: a copy starts as a fresh clone.
const left = new Set(['node_modules', 'dist', 'dist-server', '.git', 'bench-results', '.tmp']);

/**
 * Copies the working tree into `dir` (which must not exist), with the checkout's node_modules linked
 * in, so that tests can write settings files or install packages without touching the checkout.
 */
export function copyCheckout(dir: string): void {
  cpSync(repoRoot, dir, {
    recursive: true,
    filter: (path) => path === repoRoot || (!left.has(basename(path)) && !basename(path).startsWith('.env')),
  });
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
