import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { copyCheckout } from '../scripts/checkout-copy';
import { contentSecurityPolicy } from '../server/security-headers';
import { nginxConfigDir } from './nginx-config';

const settings = {
  VITE_MARKET_ROOT_URL: 'https://market.example.test/API/API/',
  VITE_ANALYTICS_ID: 'G-TEST12345',
  VITE_PRODUCTION: 'false',
  NGINX_MARKET_URL: 'http://10.0.0.5:8080',
};

// A settings file one folder above the checkout belongs to something else and must change nothing.
const above = {
  VITE_MARKET_ROOT_URL: 'https://above.example.test/API/API/',
  VITE_ADS_PUBLISHER_ID: 'ca-pub-1111111111111111',
  NGINX_MARKET_URL: 'http://10.9.9.9:8080',
};

// What the bundle must or must not carry; the search keeps a failure's message short.
const needles = {
  marketRoot: 'https://market.example.test/API/API/',
  analyticsId: 'G-TEST12345',
  devChecks: '__PREACT_DEVTOOLS__',
  aboveRoot: 'above.example.test',
  aboveAds: 'ca-pub-1111111111111111',
  nginxMarket: '10.0.0.5',
};

interface Built {
  preload: string | undefined;
  csp: { scriptSrc: string[]; connectSrc: string[]; imgSrc: string[]; frameSrc: string[] };
  inBundle: Record<keyof typeof needles, boolean>;
  /** Every file of the build with a digest of its content. */
  files: Record<string, string>;
  /** The nginx configuration written beside the build. */
  nginx: string;
}

// The build runs in a copy of the repository, so that the test's settings file never lands in the checkout.
let outer: string;
let checkout: string;
let fromFile: Built;
let fromEnvironment: Built;

// Two builds, each with the offline worker's own build after the page's: about 4 s alone, over 10 s
// beside the browser tests.
beforeAll(() => {
  outer = mkdtempSync(join(tmpdir(), 'veltrano-settings-'));
  checkout = join(outer, 'repo');
  copyCheckout(checkout);
  writeFileSync(join(outer, '.env.production.local'), envFile(above));

  const settingsFile = join(checkout, '.env.production.local');
  writeFileSync(settingsFile, envFile(settings));
  fromFile = build({});
  rmSync(settingsFile);
  fromEnvironment = build(settings);
}, 120_000);

afterAll(() => rmSync(outer, { recursive: true, force: true }));

describe('a build with the settings in .env.production.local at the repository root', () => {
  test('preloads the snapshot from the market data service it names', () => {
    expect(fromFile.preload).toBe('https://market.example.test/API/API/Quorvex/hashrate_global');
  });

  test('bundles the same address and the analytics ID', () => {
    expect(fromFile.inBundle).toMatchObject({ marketRoot: true, analyticsId: true });
  });

  test('lets the CSP reach that service and the analytics tag', () => {
    expect(fromFile.csp.connectSrc).toContain('https://market.example.test');
    expect(fromFile.csp.scriptSrc).toContain('https://www.googletagmanager.com');
  });

  test('keeps the view library development checks, as VITE_PRODUCTION=false asks', () => {
    expect(fromFile.inBundle.devChecks).toBe(true);
  });

  test('takes nothing from a settings file above the repository', () => {
    expect(fromFile.inBundle).toMatchObject({ aboveRoot: false, aboveAds: false });
    expect(fromFile.preload).not.toContain('above.example.test');
    expect(fromFile.csp.connectSrc).not.toContain('https://above.example.test');
    expect(fromFile.csp.frameSrc).toEqual([]);
  });

  test('writes the nginx configuration with the same CSP and the market data service it names', () => {
    const { scriptSrc, connectSrc, imgSrc, frameSrc } = fromFile.csp;
    const policy = contentSecurityPolicy({
      extraScriptSrc: scriptSrc,
      extraConnectSrc: connectSrc,
      extraImgSrc: imgSrc,
      extraFrameSrc: frameSrc,
    });
    const added = [...fromFile.nginx.matchAll(/add_header Content-Security-Policy "([^"]*)" always;/g)];
    expect(added.map((match) => match[1])).toEqual([policy, policy]);
    expect(policy).toContain('https://market.example.test');
    expect(fromFile.nginx).toContain('server 10.0.0.5:8080;');
    expect(fromFile.nginx).not.toContain('10.9.9.9');
    expect(fromFile.inBundle.nginxMarket).toBe(false);
  });
});

test('the same settings in the environment build the same site', () => {
  expect(fromEnvironment).toEqual(fromFile);
});

// Into the copy's own dist/, as `npm run build` does, which is the build that writes dist-nginx/ too.
function build(extra: Record<string, string>): Built {
  const outDir = join(checkout, 'dist');
  const nginxConfig = join(checkout, nginxConfigDir, 'veltrano.conf');
  rmSync(nginxConfig, { force: true });
  // The test runner's own VITE_ and NGINX_ variables and NODE_ENV must not reach the build.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('VITE_') && !key.startsWith('NGINX_') && key !== 'NODE_ENV',
    ),
  );
  const run = spawnSync(
    process.execPath,
    [join(checkout, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'],
    { cwd: checkout, encoding: 'utf8', env: { ...env, ...extra } },
  );
  if (run.status !== 0) throw new Error(`the build failed:\n${run.stdout}${run.stderr}`);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const nginx = readFileSync(nginxConfig, 'utf8');
  const names = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).sort();
  const files = names.filter((name) => statSync(join(outDir, name)).isFile());
  const scripts = files
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(outDir, file), 'utf8'))
    .join('\n');
  return {
    preload: /<link rel="preload" as="fetch"[^>]* href="([^"]+)"/.exec(html)?.[1],
    csp: JSON.parse(readFileSync(join(outDir, 'csp-sources.json'), 'utf8')),
    nginx,
    inBundle: Object.fromEntries(
      Object.entries(needles).map(([key, needle]) => [key, scripts.includes(needle)]),
    ) as Built['inBundle'],
    files: Object.fromEntries(
      files.map((file) => [
        file,
        createHash('sha256')
          .update(readFileSync(join(outDir, file)))
          .digest('hex'),
      ]),
    ),
  };
}

function envFile(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}=${value}\n`)
    .join('');
}
