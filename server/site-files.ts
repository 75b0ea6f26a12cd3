import { createHash } from 'node:crypto';
import type { Dirent } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { WORKER_FILE } from '../src/offline/worker-file';

/** One way of sending a file: as it is, or one of the build's compressed copies. */
export interface FileVariant {
  readonly body: Buffer;
  /** A strong validator of this variant's bytes. */
  readonly etag: string;
  readonly encoding?: 'br' | 'gzip';
}

export interface SiteFile {
  readonly contentType: string;
  readonly cacheControl: string;
  readonly identity: FileVariant;
  readonly br?: FileVariant;
  readonly gzip?: FileVariant;
}

/** The built site by path relative to its folder ("index.html", "assets/img/logo.svg"). */
export type SiteFiles = ReadonlyMap<string, SiteFile>;

/**
 * Reads every file of the built site into memory, with its compressed copies; an empty map when the
 * folder is missing. Answers come from these buffers: a file stream per answer let a client that never
 * reads its answers hold a descriptor for each one, for good (a Node fault of 20.x).
 */
export async function loadSiteFiles(distDir: string): Promise<SiteFiles> {
  const names = await listFiles(distDir);
  if (names === undefined) return new Map();
  const bodies = new Map<string, Buffer>();
  let total = 0;
  for (const name of names) {
    const body = await readFile(join(distDir, name));
    total += body.length;
    // The site is about 100 kB; a folder this large is not a built site but a wrong setting.
    if (total > maxSiteBytes) throw new Error(`${distDir} holds over ${maxSiteBytes} bytes; is it the site?`);
    bodies.set(name, body);
  }
  const files = new Map<string, SiteFile>();
  for (const [name, body] of bodies) {
    const copyOf = /\.(br|gz)$/.exec(name);
    if (copyOf && bodies.has(name.slice(0, copyOf.index))) continue;
    const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    const br = bodies.get(`${name}.br`);
    const gzip = bodies.get(`${name}.gz`);
    files.set(name, {
      contentType: contentTypes[extname(name).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: cacheControlFor(name),
      identity: { body, etag: `"${hash}"` },
      ...(br && { br: { body: br, etag: `"${hash}-br"`, encoding: 'br' } }),
      ...(gzip && { gzip: { body: gzip, etag: `"${hash}-gz"`, encoding: 'gzip' } }),
    });
  }
  return files;
}

/** The copy to send for an Accept-Encoding header: the most wanted one the build made, brotli on a tie. */
export function chooseVariant(file: SiteFile, acceptEncoding: string | undefined): FileVariant {
  const wanted = acceptedEncodings(acceptEncoding ?? '');
  let best = file.identity;
  let bestQ = 0;
  for (const variant of [file.br, file.gzip]) {
    if (variant?.encoding === undefined) continue;
    const q = wanted.get(variant.encoding) ?? wanted.get('*') ?? 0;
    if (q > bestQ) {
      best = variant;
      bestQ = q;
    }
  }
  return best;
}

/** Whether an If-None-Match header names this validator (compared weakly, as the header asks). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

const maxSiteBytes = 64 << 20;

/** The Content-Type of a site file by its extension, in lower case; others are application/octet-stream. */
export const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json; charset=utf-8',
};

/** Cache-Control by a file's path in the site: the first rule whose pattern matches, else the default. */
export const cacheRules: readonly { pattern: RegExp; cacheControl: string }[] = [
  // The browser checks the offline worker on each load against this answer: a kept copy would hold a
  // new build back. Said on its own, whatever the default below becomes.
  { pattern: new RegExp(`^${WORKER_FILE.replaceAll('.', '\\.')}$`), cacheControl: 'no-cache' },
  // The bundler names its scripts and styles after their content (index-aKMplqOs.js): a new build is a
  // new name, so an old name never needs asking for again.
  { pattern: /^assets\/[^/]+-[\w-]{8,}\.(js|css)$/, cacheControl: 'public, max-age=31536000, immutable' },
  // Images keep their names across builds (the screen names them as texts), so a browser checks them
  // again after a day, by their validator.
  { pattern: /^assets\/img\//, cacheControl: 'public, max-age=86400' },
];

/** The page and whatever else: asked for again on every visit, answered 304 while unchanged. */
export const defaultCacheControl = 'no-cache';

function cacheControlFor(name: string): string {
  return cacheRules.find((rule) => rule.pattern.test(name))?.cacheControl ?? defaultCacheControl;
}

function acceptedEncodings(header: string): Map<string, number> {
  const wanted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (name === '') continue;
    const qParam = params.find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    wanted.set(name, Number.isFinite(q) ? q : 0);
  }
  return wanted;
}

// Dot files are not part of a build, and links are skipped: nothing from outside the folder is served.
async function listFiles(root: string, prefix = ''): Promise<string[] | undefined> {
  let entries: Dirent[];
  try {
    entries = await readdir(join(root, prefix), { withFileTypes: true });
  } catch (error) {
    if (prefix === '' && (error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const names: string[] = [];
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const name = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory()) names.push(...((await listFiles(root, name)) ?? []));
    else if (entry.isFile()) names.push(name);
  }
  return names;
}
