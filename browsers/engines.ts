import { accessSync, constants, readdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromiumLoopbackOnly } from './gate';

/**
 * Where the machine's three browser engines live and what they are told: the one place that the browser
 * tests and the bench find them (start-engine.ts starts them). No browser is ever downloaded.
 */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface WebKitParts {
  /** WebKitWebDriver, which starts the browser for a session. */
  driver: string;
  /** MiniBrowser, started with --automation. */
  browser: string;
  /** The X server the browser draws into. */
  xvfb: string;
}

export interface FoundEngines {
  chromium?: string;
  firefox?: string;
  webkit?: WebKitParts;
}

export const engineMissingMessage: Record<EngineName, string> = {
  chromium:
    'No Chromium for the browser tests: install it (apt-get install chromium) or set CHROME_PATH to its executable.',
  firefox:
    'No Firefox for the browser tests: install it (apt-get install firefox-esr) or set FIREFOX_PATH to its executable.',
  webkit:
    'No WebKit for the browser tests: install it (apt-get install webkit2gtk-driver xvfb), or set WEBKIT_DRIVER_PATH and MINIBROWSER_PATH.',
};

/** What the browsers are told, so that the page writes numbers the same on every machine. */
export const localeEnv = { LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8', LANGUAGE: 'en_US' };

/** Quiet: no background traffic, and no host but loopback resolves (see gate.ts). */
export const chromiumFlags = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  chromiumLoopbackOnly,
];

/** The engines this machine has, each from its variable when set (which must then name an executable). */
export function findEngines(env: NodeJS.ProcessEnv = process.env): FoundEngines {
  const chromium = findChromium(env);
  const firefox = findFirefox(env);
  const webkit = findWebKit(env);
  return {
    ...(chromium && { chromium }),
    ...(firefox && { firefox }),
    ...(webkit && { webkit }),
  };
}

/** The engine's executable (WebKit's parts), or the message that says how to install the one missing. */
export function requireEngine<E extends EngineName>(name: E): Required<FoundEngines>[E] {
  const found = findEngines()[name];
  if (!found) throw new Error(engineMissingMessage[name]);
  return found as Required<FoundEngines>[E];
}

/** CHROME_PATH when set, else the first Chromium on PATH. */
function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return fromEnv(env, 'CHROME_PATH') ?? onPath(env, ['chromium', 'chromium-browser', 'google-chrome']);
}

/** FIREFOX_PATH when set, else Debian's firefox-esr or a firefox on PATH. */
function findFirefox(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return fromEnv(env, 'FIREFOX_PATH') ?? onPath(env, ['firefox-esr', 'firefox']);
}

/** WebKitGTK's driver and MiniBrowser (Debian's webkit2gtk-driver), with Xvfb; all three or none. */
function findWebKit(env: NodeJS.ProcessEnv = process.env): WebKitParts | undefined {
  const driver = fromEnv(env, 'WEBKIT_DRIVER_PATH') ?? onPath(env, ['WebKitWebDriver']);
  const browser = fromEnv(env, 'MINIBROWSER_PATH') ?? debianMiniBrowser();
  const xvfb = onPath(env, ['Xvfb']);
  return driver && browser && xvfb ? { driver, browser, xvfb } : undefined;
}

function debianMiniBrowser(): string | undefined {
  const lib = '/usr/lib';
  let arches: string[];
  try {
    arches = readdirSync(lib).filter((name) => name.endsWith('-linux-gnu'));
  } catch {
    return undefined;
  }
  return arches.map((arch) => join(lib, arch, 'webkit2gtk-4.1', 'MiniBrowser')).find(isExecutable);
}

function fromEnv(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const path = env[name];
  if (!path) return undefined;
  if (!isExecutable(path)) throw new Error(`${name}=${path} is not an executable file`);
  return path;
}

function onPath(env: NodeJS.ProcessEnv, names: readonly string[]): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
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
