import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CspOptions } from './security-headers';

/** The file a build writes beside its page, naming the outside hosts its tags need. */
const siteCspFile = 'csp-sources.json';

/**
 * The extra sources the built site asks for; none when the build wrote no such file, as a build with
 * no tag IDs does not need any.
 */
export function siteCsp(distDir: string): CspOptions {
  let text: string;
  try {
    text = readFileSync(join(distDir, siteCspFile), 'utf8');
  } catch {
    return {};
  }
  const sources = JSON.parse(text) as Record<string, unknown>;
  const list = (key: string): string[] => {
    const value = sources[key];
    return Array.isArray(value) ? value.filter((s): s is string => typeof s === 'string') : [];
  };
  return {
    extraScriptSrc: list('scriptSrc'),
    extraConnectSrc: list('connectSrc'),
    extraImgSrc: list('imgSrc'),
    extraFrameSrc: list('frameSrc'),
  };
}
