import * as Application from 'expo-application';

import type { WebRuntimeConfig } from './runtimeConfig';
import type { PackageInfoSource } from './types';

export * from './types';
export type { WebRuntimeConfig } from './runtimeConfig';

/** Native builds carry their settings in the binary; there is no runtime configuration. */
export async function loadRuntimeConfig(): Promise<WebRuntimeConfig> {
  return {};
}

export const packageInfoSource: PackageInfoSource = {
  async load() {
    return {
      packageName: Application.applicationId ?? '',
      appName: Application.applicationName ?? '',
      version: Application.nativeApplicationVersion ?? '',
    };
  },
};
