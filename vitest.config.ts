import { defineConfig } from 'vitest/config';

// The converter writes in the device's locale; the unit tests pin it so that every machine reads en-US.
process.env.LC_ALL = 'en_US.UTF-8';

export default defineConfig({
  define: { __PRODUCTION__: 'true' },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
        },
      },
    ],
  },
});
