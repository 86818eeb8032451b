import Constants from 'expo-constants';

import type { BuildSettingsOverrides } from '../../config/runtimeSettings';

/** What app config laid over the development defaults of this build (nothing in development). */
export function buildOverrides(): BuildSettingsOverrides | undefined {
  return (Constants.expoConfig?.extra?.buildSettings ?? undefined) as BuildSettingsOverrides | undefined;
}
