import { readdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { expect, test } from 'vitest';
import { budgets } from '../bench/budgets';

const imgDir = fileURLToPath(new URL('../src/public/assets/img/', import.meta.url));

// The names and pixel sizes the page asks for. The server is case-sensitive even where a
// developer's disk is not, so the name is checked against the listing, not just opened.
const images: [file: string, format: string, width: number, height: number][] = [
  ['Spain.png', 'png', 48, 32],
  ['us.png', 'png', 48, 32],
  ['Portugal.png', 'png', 48, 32],
  ['China.png', 'png', 48, 32],
  ['japan.png', 'png', 48, 32],
  ['btcv.jpg', 'jpeg', 96, 96],
  ['hashrate.jpg', 'jpeg', 96, 96],
  ['exchange.png', 'png', 64, 64],
  ['icon-192.png', 'png', 192, 192],
  ['icon-512.png', 'png', 512, 512],
  ['fondo1.jpg', 'jpeg', 640, 400],
  ['logo.png', 'png', 352, 96],
  ['favicon.png', 'png', 48, 48],
  ['doveridura.svg', 'svg', 240, 80],
  ['dovedozuzezaz.svg', 'svg', 240, 80],
];

test.each(images)('%s is a %s of %i×%i', async (file, format, width, height) => {
  expect(await readdir(imgDir)).toContain(file);
  const meta = await sharp(imgDir + file).metadata();
  expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({ format, width, height });
});

test(`all images together stay under ${budgets.imageBytes} bytes`, async () => {
  const names = await readdir(imgDir);
  const sizes = await Promise.all(names.map(async (name) => (await stat(imgDir + name)).size));
  expect(sizes.reduce((sum, size) => sum + size, 0)).toBeLessThan(budgets.imageBytes);
});
