import Constants from 'expo-constants';

import { buildSettings } from '../../common/appConfig';
import type { WebRuntimeConfig } from './runtimeConfig';
import { parseRuntimeConfig, RUNTIME_CONFIG_PATH } from './runtimeConfig';
import type { PackageInfoSource } from './types';

export * from './types';
export type { WebRuntimeConfig } from './runtimeConfig';

let runtimeConfig: Promise<WebRuntimeConfig> | undefined;

/** The server's runtime configuration; {} when it cannot be had (the build's own settings apply). */
export function loadRuntimeConfig(): Promise<WebRuntimeConfig> {
  runtimeConfig ??= (async () => {
    try {
      const base = typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href;
      const response = await fetch(base ? new URL(RUNTIME_CONFIG_PATH, base).toString() : RUNTIME_CONFIG_PATH);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return parseRuntimeConfig(await response.text());
    } catch (error) {
      console.log(`zk_log No runtime configuration (${String(error)}); using the build settings`);
      return {};
    }
  })();
  return runtimeConfig;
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
