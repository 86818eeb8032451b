import Constants from 'expo-constants';

import { buildSettings } from '../../common/appConfig';
import type { WebRuntimeConfig } from './runtimeConfig';
import { fetchRuntimeConfig, RUNTIME_CONFIG_TIMEOUT_MS } from './runtimeConfig';
import type { PackageInfoSource } from './types';

export * from './types';
export type { WebRuntimeConfig } from './runtimeConfig';
export { RUNTIME_CONFIG_TIMEOUT_MS } from './runtimeConfig';


let runtimeConfig: Promise<WebRuntimeConfig> | undefined;

/**
 * The server's runtime configuration. A host without one (404) leaves the build's own settings in
 * force; a configuration that cannot be had otherwise (no answer in time, a broken reply) fails the
 * start, which the user can retry: guessing the edition or the service would show the wrong board.
 */
export function loadRuntimeConfig(): Promise<WebRuntimeConfig> {
  runtimeConfig ??= fetchRuntimeConfig(RUNTIME_CONFIG_TIMEOUT_MS, pageBase()).catch((error: unknown) => {
    runtimeConfig = undefined;
    throw error;
  });
  return runtimeConfig;
}

/**
 * Takes a download of the configuration that started before the app ran. When it failed, the app
 * asks once more itself, so a failure the start shows is always one of its own reads.
 */
export function adoptRuntimeConfig(download: Promise<WebRuntimeConfig>): void {
  runtimeConfig ??= download.catch(() => {
    runtimeConfig = undefined;
    return loadRuntimeConfig();
  });
  runtimeConfig.catch(() => undefined);
}

function pageBase(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href;
}

/** On the web the package identifier comes from the server, so one build serves every edition. */
export const packageInfoSource: PackageInfoSource = {
  async load() {
    const config = await loadRuntimeConfig();
    return {
      packageName: config.packageName ?? buildSettings.defaultPackageName,
      appName: config.appName ?? Constants.expoConfig?.name ?? 'Skyvane',
      version: config.version ?? Constants.expoConfig?.version ?? '0.0.0',
    };
  },
};
