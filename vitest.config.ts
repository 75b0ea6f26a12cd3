import { defineConfig } from 'vitest/config';
import { elementCalls } from './build-tools/element-calls.ts';

// The converter writes in the device's locale; the unit tests pin it so that every machine reads en-US.
process.env.LC_ALL = 'en_US.UTF-8';

// The tests that build the site or install a copy of the checkout: seconds each, so the inner loop
// (`--project unit`) leaves them out.
const buildTests = [
  'build-tools/**/*.test.ts',
  'bench/byte-budget.test.ts',
  'scripts/production-install.test.ts',
  'scripts/loadtest.test.ts',
];

const browserTests = {
  environment: 'node' as const,
  pool: 'forks' as const,
  globalSetup: ['e2e/global-setup.ts'],
  testTimeout: 30_000,
  hookTimeout: 30_000,
  // The page answers on its own time: a check waits for it rather than reading the first frame.
  expect: { poll: { timeout: 5_000 } },
};

export default defineConfig({
  define: { __PRODUCTION__: 'true' },
  oxc: elementCalls,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: buildTests,
          environment: 'node',
          pool: 'forks',
        },
      },
      {
        extends: true,
        test: { name: 'build', include: buildTests, environment: 'node', pool: 'forks' },
      },
      // The user paths of e2e/engines/ once per engine, and in Chromium also the tests that need what
      // only Chromium gives (e2e/*.test.ts); `--project webkit` runs one engine alone.
      ...(['chromium', 'firefox', 'webkit'] as const).map((engine) => ({
        extends: true as const,
        test: {
          name: engine,
          include: engine === 'chromium' ? ['e2e/**/*.test.ts'] : ['e2e/engines/**/*.test.ts'],
          provide: { engine },
          ...browserTests,
        },
      })),
      // The same user paths with the page behind nginx, set up as the build writes it. The offline tests
      // stay out: they take the network away by stopping the test's own server, and nginx still serves
      // the page then; so do the later parts' tests, which refuse a page's file at the test's server. The loading tests' bad answers come through nginx as the page would get them.
      {
        extends: true,
        test: {
          name: 'nginx',
          include: ['e2e/engines/**/*.test.ts'],
          exclude: ['e2e/engines/offline.test.ts', 'e2e/engines/later-parts.test.ts'],
          provide: { engine: 'chromium', throughNginx: true },
          ...browserTests,
        },
      },
    ],
  },
});
