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
