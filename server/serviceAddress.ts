// Where the service says it is and which Host names it answers for. Both come from the server's own
// configuration (listen address, port, optional public URL), never from a request: a page on another
// site that rebinds its DNS name to this machine gets a 421, and no Host header ends up in a URL.

export interface ServiceAddress {
  /** Base address the web build is told to use, without a trailing "/". */
  baseUrl: string;
  /** The host name of that address: the word the app masks in error texts. */
  hostMaskWord: string;
  /** Host header values (lower case) this server answers. */
  hosts: ReadonlySet<string>;
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'] as const;
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

function bracketed(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;
}

/**
 * Checks a public URL given on the command line or in the environment: http or https, a host, no
 * credentials, query or fragment. Returns it without a trailing "/", or an error text.
 */
export function parsePublicUrl(text: string, from: string): { ok: true; url: string } | { ok: false; error: string } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, error: `${from} must be an http or https URL, got "${text}"` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, error: `${from} must be an http or https URL, got "${text}"` };
  if (url.username !== '' || url.password !== '') return { ok: false, error: `${from} must not carry a user name or password` };
  if (url.search !== '' || url.hash !== '' || text.includes('?') || text.includes('#')) {
    return { ok: false, error: `${from} must not carry a query or fragment, got "${text}"` };
  }
  return { ok: true, url: `${url.origin}${url.pathname}`.replace(/\/+$/, '') };
}

/** The address and Host names of a server listening on `listenHost`:`port`. */
export function serviceAddress(listenHost: string, port: number, publicUrl?: string): ServiceAddress {
  const hosts = new Set<string>();
  const addHost = (name: string, hostPort: number) => {
    const lower = name.toLowerCase();
    hosts.add(`${lower}:${hostPort}`);
    // A Host without a port means the scheme's default one.
    if (hostPort === 80) hosts.add(lower);
  };
  for (const name of LOOPBACK_NAMES) addHost(name, port);
  const listening = bracketed(listenHost);
  if (!WILDCARDS.has(listening)) addHost(listening, port);

  let baseUrl: string;
  let hostMaskWord: string;
  if (publicUrl !== undefined) {
    const parsed = parsePublicUrl(publicUrl, 'the public URL');
    if (!parsed.ok) throw new Error(parsed.error);
    const url = new URL(parsed.url);
    const publicPort = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
    hosts.add(url.host.toLowerCase());
    hosts.add(`${url.hostname.toLowerCase()}:${publicPort}`);
    baseUrl = parsed.url;
    hostMaskWord = url.hostname;
  } else {
    // A wildcard address is not one a browser can open; loopback reaches it.
    const reachable = WILDCARDS.has(listening) ? '127.0.0.1' : listening;
    baseUrl = `http://${reachable}:${port}`;
    hostMaskWord = reachable;
  }
  return { baseUrl, hostMaskWord, hosts };
}

/** Whether a request's Host header names this server. */
export function answersHost(address: ServiceAddress, header: string | undefined): boolean {
  return header !== undefined && address.hosts.has(header.toLowerCase());
}

/**
 * The authority a request names: the one in an absolute-form target (`http://host/path`), which wins
 * over the Host header, else the Host header. Null for a request that names it badly: more than one
 * Host header, or a target that is neither origin-form nor an http(s) absolute URL.
 */
export function requestAuthority(target: string, rawHeaders: readonly string[]): string | undefined | null {
  let hosts = 0;
  let header: string | undefined;
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() !== 'host') continue;
    hosts++;
    header = rawHeaders[i + 1];
  }
  if (hosts > 1) return null;
  if (target.startsWith('/')) return header;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.host;
}
