import { defineConfig } from 'vite';

export default defineConfig({
  root: 'src',
  publicDir: false,
  base: './',
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: { outDir: '../dist', emptyOutDir: true, reportCompressedSize: true },
});
