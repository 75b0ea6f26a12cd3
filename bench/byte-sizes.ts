import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What a body weighs once gzipped at the level a precompressing build would use. */
function gzipBytes(body: Uint8Array): number {
  return gzipSync(body, { level: 9 }).length;
}

/** Text formats a server compresses; images other than SVG are compressed already. */
export function isCompressible(pathOrType: string): boolean {
  return /(\.(html|js|mjs|css|json|svg)$)|text\/|javascript|json|svg/.test(pathOrType);
}

/** Bytes on the wire with gzip where it pays, raw elsewhere. */
export function wireBytes(pathOrType: string, body: Uint8Array): number {
  return isCompressible(pathOrType) ? gzipBytes(body) : body.length;
}

export interface FirstLoad {
  /** Paths inside the build, as index.html names them. */
  scriptsAndStyles: string[];
  /** The page itself, its icon, and every image its scripts and styles name. */
  others: string[];
}

/**
 * The files a first visit fetches, read from the built page. Images are taken as every `assets/img/`
 * name the bundle holds: a little more than the first screen shows, never less.
 */
export function firstLoadFiles(distDir: string): FirstLoad {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scriptsAndStyles: string[] = [];
  const others = ['index.html'];
  for (const tag of html.matchAll(/<(script|link)\b([^>]*)>/g)) {
    const attrs = Object.fromEntries(
      [...(tag[2] ?? '').matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map((a) => [a[1], a[2] ?? '']),
    );
    const src = tag[1] === 'script' ? attrs.src : attrs.href;
    if (!src || src.startsWith('data:')) continue;
    const rel = attrs.rel ?? '';
    if (tag[1] === 'script' || rel === 'stylesheet' || rel === 'modulepreload')
      scriptsAndStyles.push(clean(src));
    // Browsers fetch the icon on the first visit; a touch icon only when the page is saved.
    else if (rel === 'icon') others.push(clean(src));
  }
  const images = new Set<string>();
  for (const file of scriptsAndStyles) {
    for (const m of readFileSync(join(distDir, file), 'utf8').matchAll(
      /assets\/img\/[\w.-]+\.(png|jpe?g|svg|webp|avif|gif)/g,
    )) {
      images.add(m[0]);
    }
  }
  for (const image of images) if (!others.includes(image)) others.push(image);
  return { scriptsAndStyles, others };
}

function clean(src: string): string {
  return src.replace(/^\.?\//, '');
}
