/** Hosts to allow beyond the site itself, e.g. once analytics or ad IDs are configured. */
export interface CspOptions {
  extraScriptSrc?: readonly string[];
  extraConnectSrc?: readonly string[];
  extraImgSrc?: readonly string[];
  /** Frames are refused unless some host is given here. */
  extraFrameSrc?: readonly string[];
}

/**
 * The page loads only its own scripts, styles, images, fonts, manifest and workers, and fetches only its
 * own API.
 */
export function contentSecurityPolicy(options: CspOptions = {}): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...sources(options.extraScriptSrc)],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'data:', ...sources(options.extraImgSrc)],
    ['connect-src', "'self'", ...sources(options.extraConnectSrc)],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    // The offline worker and the figures' date worker, both the site's own files.
    ['worker-src', "'self'"],
  ];
  const frames = sources(options.extraFrameSrc);
  if (frames.length > 0) directives.push(['frame-src', ...frames]);
  directives.push(['base-uri', "'none'"], ['form-action', "'none'"], ['frame-ancestors', "'none'"]);
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Headers for every response, pages and API alike. */
export function securityHeaders(options: CspOptions = {}): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(options),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

// A blank, semicolon or comma would end the source list and let a setting smuggle in a directive.
function sources(list: readonly string[] | undefined): readonly string[] {
  for (const source of list ?? []) {
    if (source === '' || /[\s;,]/.test(source))
      throw new TypeError(`not a CSP source: ${JSON.stringify(source)}`);
  }
  return list ?? [];
}
