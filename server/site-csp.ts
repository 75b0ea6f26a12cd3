import type { CspOptions } from './security-headers';
import type { SiteFiles } from './site-files';

/** The file a build writes beside its page, naming the outside hosts its tags need. */
const siteCspFile = 'csp-sources.json';

/**
 * The extra sources the built site asks for; none when the build wrote no such file, as a build with
 * no tag IDs does not need any.
 */
export function siteCsp(site: SiteFiles): CspOptions {
  const file = site.get(siteCspFile);
  if (file === undefined) return {};
  const sources = JSON.parse(file.identity.body.toString('utf8')) as Record<string, unknown>;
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
