// Renders the hand-drawn sources in art/ into src/public/assets/img/, the files the page loads.
// Run after changing a source: `npm run images`. Outputs are committed, so builds need no rendering.
import { readFile, stat, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';
import { budgets } from '../bench/budgets';

const artDir = fileURLToPath(new URL('../art/', import.meta.url));
const imgDir = fileURLToPath(new URL('../src/public/assets/img/', import.meta.url));

interface Job {
  src: string;
  out: string;
  width?: number;
  height?: number;
  /** Absent for an SVG, which is copied minified. */
  encode?: (img: Sharp) => Sharp;
}

const flag = {
  width: 48,
  height: 32,
  encode: (img: Sharp) => img.png({ palette: true, compressionLevel: 9 }),
};
// JPEG has no alpha: whatever is transparent in the source becomes the white of the card.
const photo = (quality: number) => (img: Sharp) =>
  img.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true });

const jobs: Job[] = [
  { src: 'Spain.svg', out: 'Spain.png', ...flag },
  { src: 'us.svg', out: 'us.png', ...flag },
  { src: 'Portugal.svg', out: 'Portugal.png', ...flag },
  { src: 'China.svg', out: 'China.png', ...flag },
  { src: 'japan.svg', out: 'japan.png', ...flag },
  { src: 'btcv.svg', out: 'btcv.jpg', width: 96, height: 96, encode: photo(80) },
  { src: 'hashrate.svg', out: 'hashrate.jpg', width: 96, height: 96, encode: photo(80) },
  {
    src: 'exchange.svg',
    out: 'exchange.png',
    width: 64,
    height: 64,
    encode: (img) => img.png({ palette: true, compressionLevel: 9 }),
  },
  {
    // A picture, not the SVG: Chromium reads an SVG icon into a document of its own on the page's main
    // thread, 3 to 4 ms on a desktop, just as the screen is being drawn.
    src: 'favicon.svg',
    out: 'favicon.png',
    width: 48,
    height: 48,
    encode: (img) => img.png({ palette: true, compressionLevel: 9 }),
  },
  {
    src: 'favicon.svg',
    out: 'icon-192.png',
    width: 192,
    height: 192,
    encode: (img) => img.png({ palette: true, compressionLevel: 9 }),
  },
  {
    src: 'favicon.svg',
    out: 'icon-512.png',
    width: 512,
    height: 512,
    encode: (img) => img.png({ palette: true, compressionLevel: 9 }),
  },
  {
    src: 'fondo1.svg',
    out: 'fondo1.jpg',
    // Soft shapes only, so a small picture scaled up to cover looks the same and decodes in a fraction
    // of the time.
    width: 640,
    height: 400,
    // Scaled up, coarse steps of a gradient would show as blocks: a high quality keeps them smooth.
    // mozjpeg is progressive by default; said anyway because the page relies on it.
    encode: (img) => img.jpeg({ quality: 90, progressive: true, mozjpeg: true }),
  },
  {
    // Drawn at twice its place on the screen. As an SVG it took 20 ms of a slow phone's main thread to
    // read, where a picture is decoded beside it.
    src: 'logo.svg',
    out: 'logo.png',
    width: 352,
    height: 96,
    encode: (img) => img.png({ palette: true, compressionLevel: 9 }),
  },
  { src: 'doveridura.svg', out: 'doveridura.svg' },
  { src: 'dovedozuzezaz.svg', out: 'dovedozuzezaz.svg' },
];

const rows: { file: string; size: string; bytes: number }[] = [];
for (const job of jobs) {
  const source = await readFile(artDir + job.src);
  const { width, height, encode } = job;
  if (width && height && encode) {
    await writeFile(imgDir + job.out, await render(source, { width, height, encode }));
  } else {
    await writeFile(imgDir + job.out, minify(source.toString('utf8')));
  }
  const made = await sharp(imgDir + job.out).metadata();
  rows.push({
    file: job.out,
    size: `${made.width}×${made.height}`,
    bytes: (await stat(imgDir + job.out)).size,
  });
}

const total = rows.reduce((sum, row) => sum + row.bytes, 0);
console.table([...rows, { file: 'total', size: `budget ${budgets.imageBytes}`, bytes: total }]);
if (total > budgets.imageBytes) {
  console.error(`images take ${total} bytes, over the ${budgets.imageBytes} byte budget`);
  process.exitCode = 1;
}

/**
 * Rasterises at the density that makes the drawing exactly the target size, rather than rendering
 * at 72 dpi and scaling up, which would blur the thin stripes of the flags.
 */
async function render(
  source: Buffer,
  job: Required<Pick<Job, 'width' | 'height' | 'encode'>>,
): Promise<Buffer> {
  const { width: intrinsicWidth = job.width } = await sharp(source).metadata();
  const density = (72 * job.width) / intrinsicWidth;
  const img = sharp(source, { density }).resize(job.width, job.height, { fit: 'fill' });
  return job.encode(img).toBuffer();
}

function minify(svg: string): string {
  return `${svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim()}\n`;
}
