// Command line of the local flight-data service:
//   tsx server/main.ts [--port N] [--host ADDRESS] [--public-url URL] [--web-root DIR] [--package NAME] [--airports FILE]
// The port falls back to SKYVANE_PORT, then PORT, then 8787; the public URL to SKYVANE_PUBLIC_URL.
import type { ServerOptions } from './app';
import { startServer } from './app';
import type { ConnectionLimits } from './connectionLimits';
import { CONNECTION_LIMITS } from './connectionLimits';
import type { MapRenderLimits } from './flightMapRequest';
import { parsePublicUrl } from './serviceAddress';
import { errorMessage } from '../src/common/errorMessage';

const DEFAULT_PORT = 8787;

type CliResult = { ok: true; options: ServerOptions } | { ok: false; error: string } | { ok: 'help' };

export const USAGE =
  'Usage: tsx server/main.ts [--port N] [--host ADDRESS] [--public-url URL] [--web-root DIR] [--package NAME] [--airports FILE]\n' +
  'The port defaults to $SKYVANE_PORT, then $PORT, then 8787; the host to 127.0.0.1.\n' +
  'The public URL (default $SKYVANE_PUBLIC_URL) is where browsers reach the service through a proxy, like\n' +
  'https://fids.example.com; besides its host name only 127.0.0.1, localhost and [::1] with the port are answered.';

function parsePort(text: string, from: string): number | string {
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) return `${from} must be a port number (0-65535), got "${text}"`;
  return Number(text);
}

/** Reads the command line and environment into server options. */
export function parseCommandLine(args: readonly string[], env: Record<string, string | undefined>): CliResult {
  const options: ServerOptions = {};
  const flags: Record<string, (value: string) => string | undefined> = {
    '--port': (value) => {
      const port = parsePort(value, '--port');
      if (typeof port === 'string') return port;
      options.port = port;
      return undefined;
    },
    '--host': (value) => {
      options.host = value;
      return undefined;
    },
    '--public-url': (value) => {
      const checked = parsePublicUrl(value, '--public-url');
      if (!checked.ok) return checked.error;
      options.publicUrl = checked.url;
      return undefined;
    },
    '--web-root': (value) => {
      options.webRoot = value;
      return undefined;
    },
    '--package': (value) => {
      options.packageName = value;
      return undefined;
    },
    '--airports': (value) => {
      options.airportsFile = value;
      return undefined;
    },
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') return { ok: 'help' };
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    const apply = flags[name];
    if (apply === undefined) return { ok: false, error: `unknown argument "${arg}"` };
    let value: string | undefined;
    if (eq > 0) value = arg.slice(eq + 1);
    else value = args[++i];
    if (value === undefined || value === '') return { ok: false, error: `${name} needs a value` };
    const error = apply(value);
    if (error !== undefined) return { ok: false, error };
  }
  if (options.port === undefined) {
    for (const name of ['SKYVANE_PORT', 'PORT']) {
      const text = env[name];
      if (text === undefined || text === '') continue;
      const port = parsePort(text, name);
      if (typeof port === 'string') return { ok: false, error: port };
      options.port = port;
      break;
    }
  }
  options.port ??= DEFAULT_PORT;
  const publicUrl = env.SKYVANE_PUBLIC_URL;
  if (options.publicUrl === undefined && publicUrl !== undefined && publicUrl !== '') {
    const checked = parsePublicUrl(publicUrl, 'SKYVANE_PUBLIC_URL');
    if (!checked.ok) return { ok: false, error: checked.error };
    options.publicUrl = checked.url;
  }
  const limits = limitsFromEnv(env);
  if (typeof limits === 'string') return { ok: false, error: limits };
  if (Object.keys(limits).length > 0) options.limits = limits;
  const mapLimits = wholeNumbersFromEnv(env, MAP_LIMIT_SETTINGS, (name) => (name === 'SKYVANE_MAP_QUEUE' ? 0 : 1));
  if (typeof mapLimits === 'string') return { ok: false, error: mapLimits };
  if (Object.keys(mapLimits).length > 0) options.mapLimits = mapLimits;
  return { ok: true, options };
}

/** The connection limits the environment sets; each a whole number of at least 1. */
const LIMIT_SETTINGS = {
  SKYVANE_MAX_CONNECTIONS: 'maxConnections',
  SKYVANE_MAX_CONNECTIONS_PER_ADDRESS: 'maxPerAddress',
  SKYVANE_HEADERS_TIMEOUT_MS: 'headersTimeoutMs',
  SKYVANE_REQUEST_TIMEOUT_MS: 'requestTimeoutMs',
} as const satisfies Record<string, keyof ConnectionLimits>;

/** The map route's limits the environment sets; a whole number of at least 1, the queue from 0. */
const MAP_LIMIT_SETTINGS = {
  SKYVANE_MAP_RENDERS: 'maxRendering',
  SKYVANE_MAP_QUEUE: 'maxWaiting',
  SKYVANE_MAP_CACHE_BYTES: 'cacheBytes',
} as const satisfies Record<string, keyof MapRenderLimits>;

/** The whole numbers `table` names in `env`, or what is wrong with the first bad one. */
function wholeNumbersFromEnv<K extends string>(
  env: Record<string, string | undefined>,
  table: Record<string, K>,
  lowest: (name: string) => 0 | 1,
): Partial<Record<K, number>> | string {
  const found: Partial<Record<K, number>> = {};
  for (const [name, key] of Object.entries(table)) {
    const text = env[name];
    if (text === undefined || text === '') continue;
    const from = lowest(name);
    if (!(from === 0 ? /^(0|[1-9]\d{0,9})$/ : /^[1-9]\d{0,9}$/).test(text)) {
      return `${name} must be a whole number from ${from}, got "${text.slice(0, 20)}"`;
    }
    found[key] = Number(text);
  }
  return found;
}

function limitsFromEnv(env: Record<string, string | undefined>): Partial<ConnectionLimits> | string {
  const limits = wholeNumbersFromEnv(env, LIMIT_SETTINGS, () => 1);
  if (typeof limits === 'string') return limits;
  const headers = limits.headersTimeoutMs ?? CONNECTION_LIMITS.headersTimeoutMs;
  const request = limits.requestTimeoutMs ?? CONNECTION_LIMITS.requestTimeoutMs;
  if (headers > request) return `SKYVANE_HEADERS_TIMEOUT_MS (${headers}) cannot be longer than SKYVANE_REQUEST_TIMEOUT_MS (${request})`;
  return limits;
}

async function main(): Promise<void> {
  const parsed = parseCommandLine(process.argv.slice(2), process.env);
  if (parsed.ok === 'help') {
    console.log(USAGE);
    return;
  }
  if (!parsed.ok) {
    console.error(`${parsed.error}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const server = await startServer(parsed.options);
  console.log(`Skyvane flight service on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(errorMessage(error));
    process.exit(1);
  });
}
