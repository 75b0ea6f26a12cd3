import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { maxUrlLength } from '../server/request-limits.ts';
import { securityHeaders } from '../server/security-headers.ts';
import { siteCsp } from '../server/site-csp.ts';
import { cacheRules, contentTypes, defaultCacheControl, loadSiteFiles } from '../server/site-files.ts';
import { DEFAULT_ROOT_URL, OPERATIONS_PATH } from '../src/service/market-address.ts';
import type { BuildSettings } from './build-settings.ts';
import type { NginxSettings } from './nginx-settings.ts';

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
    # In the embedded server's order: the address's length, the method, then the file.
    if ($request_uri ~ "^.{${maxUrlLength + 1}}") {
        return 414;
    }
    if ($request_method !~ ^(GET|HEAD)$) {
        return 405;
    }
    # The embedded server looks a file up by its address as written, where nginx would first resolve
    # "//", "." and "..".
    if ($request_uri ~ "^[^?]*(//|/(\\.|%2[eE]){1,2}(/|\\?|$))") {
        return 404;
    }
    error_page 414 @veltrano_too_long;
    error_page 405 @veltrano_refused;
    error_page 403 404 @veltrano_missing;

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

    location @veltrano_missing {
        types { }
        default_type "application/json; charset=utf-8";
        set $veltrano_cache_control no-store;
        return 404 '{"error":"nothing at $veltrano_missing"}';
    }

    location @veltrano_too_long {
        types { }
        default_type "application/json; charset=utf-8";
        set $veltrano_cache_control no-store;
        return 414 '{"error":"the address is longer than ${maxUrlLength} characters"}';
    }

    location @veltrano_refused {
        types { }
        default_type "application/json; charset=utf-8";
        set $veltrano_cache_control no-store;
        set $veltrano_allow "GET, HEAD";
        return 405 '{"error":"$request_method is not allowed; use GET or HEAD"}';
    }
}
`;
}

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
