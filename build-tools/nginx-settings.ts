import { defaultPort } from '../server/cli-settings.ts';

/** What an operator sets for nginx, from the NGINX_ build settings. */
export interface NginxSettings {
  /** The parameters of nginx's `listen`: "80", "127.0.0.1:8081", "443 ssl". */
  readonly listen: string;
  /** The names of `server_name`, apart by spaces. */
  readonly serverName: string;
  /** Where the market data operations are passed: an origin, by default the embedded server's. */
  readonly marketOrigin: string;
  /** The folder nginx serves; the build's own when not set. */
  readonly root?: string;
}

/** Reads and checks the NGINX_ settings: a value that could add a directive of its own is refused. */
export function readNginxSettings(env: Readonly<Record<string, string>>): NginxSettings {
  const listen = env.NGINX_LISTEN || '80';
  if (!/^[\w.:[\]]+( [\w=.]+)*$/.test(listen))
    throw new Error(`NGINX_LISTEN is not a listen address: ${listen}`);
  const serverName = env.NGINX_SERVER_NAME || '_';
  if (!/^[\w.*-]+( [\w.*-]+)*$/.test(serverName)) {
    throw new Error(`NGINX_SERVER_NAME is not a list of host names: ${serverName}`);
  }
  return {
    listen,
    serverName,
    marketOrigin: marketOrigin(env.NGINX_MARKET_URL || `http://127.0.0.1:${defaultPort}`),
    ...(env.NGINX_ROOT && { root: rootFolder(env.NGINX_ROOT) }),
  };
}

function marketOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`NGINX_MARKET_URL is not an address: ${text}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
  if (!/^https?:$/.test(url.protocol) || !bare || url.password !== '') {
    throw new Error(
      `NGINX_MARKET_URL must be an http or https origin, such as http://127.0.0.1:8080: ${text}`,
    );
  }
  return url.origin;
}

function rootFolder(text: string): string {
  if (!text.startsWith('/') || /["\\$\r\n]/.test(text)) {
    throw new Error(`NGINX_ROOT must be an absolute path without quotes, backslashes or $: ${text}`);
  }
  return text;
}
