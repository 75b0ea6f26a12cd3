// Installs the locked dependencies when node_modules is missing, older than the lock file or a
// production install without the build tools, so that `npm start` and `npm test` work on a fresh clone.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const lock = 'package-lock.json';
const installed = 'node_modules/.package-lock.json';

// After `npm ci --omit=dev` the tree is newer than the lock, yet it cannot build.
const buildTool = 'node_modules/vite/package.json';

const stale =
  !existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs || !existsSync(buildTool);
if (stale) {
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
