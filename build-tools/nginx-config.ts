import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { notAllowed, nothingAt, refusalTexts } from '../server/refusal-texts.ts';
import { maxUrlLength } from '../server/request-limits.ts';
import { securityHeaders } from '../server/security-headers.ts';
import { siteCsp } from '../server/site-csp.ts';
import { cacheRules, contentTypes, defaultCacheControl, loadSiteFiles } from '../server/site-files.ts';
import { DEFAULT_ROOT_URL, OPERATIONS_PATH } from '../src/service/market-address.ts';
import type { BuildSettings } from './build-settings.ts';
import type { NginxSettings } from './nginx-settings.ts';

interface ErrorAnswer {
  readonly status: number;
  readonly codes: readonly number[];
  readonly error: string;
  readonly allow?: string;
}

const marketSilent = 'the market data service did not answer';

/** The folder beside dist/ that `npm run build` writes the configuration into. */
export const nginxConfigDir = 'dist-nginx';

/**
 * An nginx server block that serves the built site in `siteDir` as the embedded server does: the same
 * headers, from the same code, and the market data operations passed to `marketOrigin`. It goes in
 * nginx's http block, and needs the brotli_static module.
 */
export async function nginxConfig(siteDir: string, settings: NginxSettings): Promise<string> {
  const site = await loadSiteFiles(siteDir);
  if (!site.has('index.html')) throw new Error(`${siteDir} holds no built site`);
  const security = Object.entries(securityHeaders(siteCsp(site)));
  const addSecurity = security.map(
    ([name, value]) => `add_header ${headerName(name)} ${quote(value)} always;`,
  );
  const market = new URL(settings.marketOrigin);
  const types = new Map<string, string[]>();
  for (const [extension, type] of Object.entries(contentTypes)) {
    types.set(type, [...(types.get(type) ?? []), extension.slice(1)]);
  }
  const operations = `/${DEFAULT_ROOT_URL}${OPERATIONS_PATH}`;
  return `# Veltrano, written by \`npm run build\` for the site built in ${resolve(siteDir)}.
# Goes in nginx's http block; needs the brotli_static module (Debian: libnginx-mod-http-brotli-static).
# Each build writes it again: reload nginx after a new build, as the embedded server is restarted.

# Connections kept open to the service: with fewer than the requests in flight, nginx opens and closes
# one for most requests (the load test's 50 clients for 5 s: 5,400 opened with 16, none with 64).
upstream veltrano_market {
    server ${market.hostname}:${market.port || (market.protocol === 'https:' ? 443 : 80)};
    keepalive 64;
}

# A missing address is named in the answer, as the embedded server names it; nginx cannot escape a JSON
# text, so one with a quote, a backslash or a byte outside ASCII is not.
map $request_uri $veltrano_missing {
    "~^(?<veltrano_path>[!#->@-\\[\\]-~]*)(\\?.*)?$" $veltrano_path;
    default "this address";
}

# The method as the client sent it: an error answer's own request is a GET.
map $request $veltrano_method {
    "~^(?<veltrano_verb>[A-Z_-]+) " $veltrano_verb;
    default "this method";
}

# What the server refuses before it looks for a file, in the embedded server's order: the address's
# length, the method, then an address nginx would resolve ("//", "." and "..") where the embedded
# server looks it up as written. HTTP/0.9 has no headers to carry the policy, so it is closed unanswered.
# An error answer passes the server's checks again, as a request of its own with $status set ("000"
# before any answer, "009" for HTTP/0.9), and is not refused twice: the value is not kept from the
# first pass.
map "$status $request_method $request_uri" $veltrano_refusal {
    volatile;
    "~^009 " 444;
    "~^000 \\S+ .{${maxUrlLength + 1}}" 414;
    "~^000 (?!(GET|HEAD) )" 405;
    "~^000 \\S+ [^?]*(//|/(\\.|%2[eE]){1,2}(/|\\?|$))" 404;
    default "";
}

# An expectation other than 100-continue, as Node reads one, is refused before anything else, as the
# embedded server refuses it; nginx would ignore it.
map "$status $server_protocol $http_expect" $veltrano_unmet {
    volatile;
    "~*^000 HTTP/1\\.1(?!.*\\W100-continue(\\W|$)) ." 417;
    default "";
}

server {
    listen ${settings.listen};
    server_name ${settings.serverName};
    root ${quote(resolve(settings.root ?? siteDir))};
    server_tokens off;

    types {
${[...types].map(([type, extensions]) => `        ${quote(type)} ${extensions.join(' ')};`).join('\n')}
    }
    default_type application/octet-stream;

    # The build's .br and .gz copies as they are, and nothing compressed per request.
    gzip off;
    brotli_static on;
    gzip_static on;
    gzip_vary on;
    gzip_proxied any;
    # Validated by ETag alone, whole, as the embedded server does.
    if_modified_since off;
    max_ranges 0;

    ${addSecurity.join('\n    ')}
    add_header Cache-Control $veltrano_cache_control always;
    add_header Allow $veltrano_allow always;
    add_header Last-Modified "" always;

    set $veltrano_cache_control ${quote(defaultCacheControl)};
    set $veltrano_allow "";
    if ($veltrano_refusal = 444) {
        return 444;
    }
    if ($veltrano_unmet) {
        return 417;
    }
    if ($veltrano_refusal = 414) {
        return 414;
    }
    if ($veltrano_refusal = 405) {
        return 405;
    }
    if ($veltrano_refusal = 404) {
        return 404;
    }
    # Every error nginx answers itself goes to an address of its own, never to a named location: that
    # needs the request's URI, which nginx has not read when the request line overflows its buffer.
${errorAnswers.map(({ status, codes }) => `    error_page ${codes.join(' ')} =${status} ${errorAddress(status)};`).join('\n')}

    location = / {
        try_files /index.html =404;
    }

    # A folder is not a file of the site: no index of it, and no redirect to its name with a slash.
    location / {
        try_files $uri =404;
    }

    # The precompressed copies are not files of the site of their own, nor are dot files. Regular
    # expressions are tried in order: this one first.
    location ~ "(\\.br|\\.gz|/\\..*)$" {
        return 404;
    }
${cacheRules.map((rule) => cacheLocation(rule.pattern, rule.cacheControl)).join('')}
    # Only the operations, to the service's own host name: the client's Host, cookies and credentials
    # are not the market data service's business.
    location ~ ${regex(`^${operations}(hashrate_global|ConvercionGlobal|getCurrentPrice)$`)} {
        proxy_pass ${market.protocol}//veltrano_market;
        proxy_http_version 1.1;
        proxy_set_header Host ${quote(market.host)};
        proxy_set_header Connection "";
        proxy_set_header Cookie "";
        proxy_set_header Authorization "";
${market.protocol === 'https:' ? tlsToMarket(market.hostname) : ''}        # The policy is this origin's, whatever the service sends.
${security.map(([name]) => `        proxy_hide_header ${headerName(name)};`).join('\n')}
        ${addSecurity.join('\n        ')}
    }

${errorAnswers.map(errorLocation).join('')}}
`;
}

/**
 * The errors nginx answers itself, in the embedded server's shape and words: the status sent and nginx's
 * codes that give it (494 is its own for headers too large, 497 plain HTTP to an HTTPS port, 501 a
 * transfer coding it does not know, all of which the embedded server refuses too).
 */
const errorAnswers: readonly ErrorAnswer[] = [
  { status: 400, codes: [400, 497, 501], error: refusalTexts.notHttp },
  { status: 404, codes: [403, 404], error: nothingAt('$veltrano_missing') },
  { status: 405, codes: [405], error: notAllowed('$veltrano_method'), allow: 'GET, HEAD' },
  { status: 413, codes: [413], error: 'the request body is too large' },
  { status: 414, codes: [414], error: refusalTexts.tooLong },
  { status: 417, codes: [417], error: refusalTexts.unmetExpectation },
  { status: 431, codes: [494], error: refusalTexts.headersTooLarge },
  { status: 500, codes: [500], error: refusalTexts.internal },
  { status: 502, codes: [502], error: marketSilent },
  { status: 504, codes: [504], error: marketSilent },
  { status: 505, codes: [505], error: 'the HTTP version is not supported' },
];

/** Writes dist-nginx/veltrano.conf beside dist/ once the site is written. */
export function writeNginxConfig({ nginx }: BuildSettings, repoRoot: string): Plugin {
  return {
    name: 'nginx-config',
    apply: 'build',
    async writeBundle(output) {
      const outDir = resolve(output.dir ?? '');
      // A build into another folder (the tests' own) is not served by an operator's nginx.
      if (outDir !== resolve(repoRoot, 'dist')) return;
      const dir = join(repoRoot, nginxConfigDir);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'veltrano.conf'), await nginxConfig(outDir, nginx));
    },
  };
}

function errorLocation({ status, error, allow }: ErrorAnswer): string {
  const body = JSON.stringify({ error });
  if (/['\\\r\n]/.test(body)) throw new Error(`not an nginx answer: ${body}`);
  return `
    location = ${errorAddress(status)} {
        internal;
        types { }
        default_type "application/json; charset=utf-8";
        set $veltrano_cache_control no-store;
${allow ? `        set $veltrano_allow ${quote(allow)};\n` : ''}        return ${status} '${body}';
    }
`;
}

function errorAddress(status: number): string {
  return `/veltrano-error/${status}`;
}

function cacheLocation(pattern: RegExp, cacheControl: string): string {
  if (!pattern.source.startsWith('^')) throw new Error(`a cache rule must be anchored: ${pattern}`);
  return `
    location ~ ${regex(`^/${pattern.source.slice(1)}`)} {
        set $veltrano_cache_control ${quote(cacheControl)};
        try_files $uri =404;
    }
`;
}

// nginx checks no upstream certificate unless told to, and sends no server name without it.
function tlsToMarket(hostname: string): string {
  return `        proxy_ssl_server_name on;
        proxy_ssl_name ${quote(hostname)};
        proxy_ssl_verify on;
        proxy_ssl_trusted_certificate /etc/ssl/certs/ca-certificates.crt;
`;
}

// Capitalised as nginx's own headers are; the names are case-blind.
function headerName(name: string): string {
  return name.replace(/(^|-)([a-z])/g, (_, dash: string, letter: string) => dash + letter.toUpperCase());
}

// nginx reads \\, \", \n and the like in a string itself, before the expression sees them.
function regex(source: string): string {
  if (/["\r\n]|\\[\\"'nrt]/.test(source)) throw new Error(`not an nginx expression: ${source}`);
  return `"${source}"`;
}

// A quote or backslash would end or change the string, a $ would read a variable, a line end a directive.
function quote(value: string): string {
  if (/["\\$\r\n]/.test(value)) throw new Error(`not an nginx string: ${JSON.stringify(value)}`);
  return `"${value}"`;
}
