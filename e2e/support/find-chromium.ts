import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const browserMissingMessage =
  'No Chromium for the browser tests: install it (apt-get install chromium) or set CHROME_PATH to its executable.';

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome'];

/** CHROME_PATH when set (it must then be an executable file), else the first Chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROME_PATH) {
    if (!isExecutable(env.CHROME_PATH))
      throw new Error(`CHROME_PATH=${env.CHROME_PATH} is not an executable file`);
    return env.CHROME_PATH;
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES_ON_PATH) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
