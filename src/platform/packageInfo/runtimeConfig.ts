import { errorMessage } from '../../common/errorMessage';
import { fetchTextWithDeadline } from '../../common/fetchWithDeadline';

/**
 * The start could not have the runtime configuration: it did not arrive (`detail` says why: a
 * deadline, an HTTP status, the network's own failure) or arrived unreadable. The shell words it in
 * the app's language; the message is the English one for the log.
 */
export class RuntimeConfigError extends Error {
  constructor(
    readonly failure: 'notLoaded' | 'unreadable',
    readonly detail: unknown,
  ) {
    const reason = errorMessage(detail);
    super(failure === 'notLoaded' ? `The app's configuration could not be loaded: ${reason}` : `The app's configuration is unreadable: ${reason}`);
    this.name = 'RuntimeConfigError';
  }
}

/**
 * What the server hands the web build at start ("runtime-config.json"), so that one web build can be
 * served as any edition and against any flight service.
 */
export interface WebRuntimeConfig {
  packageName?: string;
  appName?: string;
  version?: string;
  /** Base64 of the service URL's UTF-8 bytes, like the build setting. */
  flightServiceUrl?: string;
  hostMaskWord?: string;
  /** Scheme and host of the flight-map image service. */
  flightMapBaseUrl?: string;
}

export const RUNTIME_CONFIG_PATH = 'runtime-config.json';

/** How long the runtime configuration may take before the start is given up (and can be retried). */
export const RUNTIME_CONFIG_TIMEOUT_MS = 15_000;

export function parseRuntimeConfig(text: string): WebRuntimeConfig {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('runtime configuration is not a JSON object');
  }
  const out: WebRuntimeConfig = {};
  for (const key of ['packageName', 'appName', 'version', 'flightServiceUrl', 'hostMaskWord', 'flightMapBaseUrl'] as const) {
    const v = (value as Record<string, unknown>)[key];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}

/** Fetches and reads the runtime configuration beside the page at `base`. */
export async function fetchRuntimeConfig(timeoutMs: number, base: string | undefined): Promise<WebRuntimeConfig> {
  const url = base ? new URL(RUNTIME_CONFIG_PATH, base).toString() : RUNTIME_CONFIG_PATH;
  let reply: Awaited<ReturnType<typeof fetchTextWithDeadline>>;
  try {
    reply = await fetchTextWithDeadline(url, timeoutMs);
  } catch (error) {
    throw new RuntimeConfigError('notLoaded', error);
  }
  if (reply.status === 404) {
    console.log('zk_log No runtime configuration on this host; using the build settings');
    return {};
  }
  if (!reply.ok) throw new RuntimeConfigError('notLoaded', `HTTP ${reply.status}`);
  try {
    return parseRuntimeConfig(reply.text);
  } catch (error) {
    throw new RuntimeConfigError('unreadable', error);
  }
}

/** Where the built page wants the configuration written in (a service that serves the page fills it). */
export const RUNTIME_CONFIG_MARK = '<!-- runtime configuration -->';
const RUNTIME_CONFIG_ELEMENT_ID = 'skyvane-runtime-config';

/** `page` with the configuration written in at its mark, so the page knows it without a request. */
export function withRuntimeConfig(page: string, config: WebRuntimeConfig): string {
  // "<" escaped, so no value can end the element early.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return page.replace(RUNTIME_CONFIG_MARK, `<script type="application/json" id="${RUNTIME_CONFIG_ELEMENT_ID}">${json}</script>`);
}

/** The configuration written into `doc`, or undefined when the page has none (or an unreadable one). */
export function writtenRuntimeConfig(doc: Pick<Document, 'getElementById'>): WebRuntimeConfig | undefined {
  const text = doc.getElementById(RUNTIME_CONFIG_ELEMENT_ID)?.textContent;
  if (typeof text !== 'string') return undefined;
  try {
    return parseRuntimeConfig(text);
  } catch {
    return undefined;
  }
}
