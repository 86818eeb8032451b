import Constants from 'expo-constants';

import type { BuildSettings, BuildSettingsOverrides } from '../../config/buildSettings';
import { resolveBuildSettings } from '../../config/buildSettings';

/** The build settings of this build: the development defaults under what app config supplied. */
export const buildSettings: BuildSettings = resolveBuildSettings(
  (Constants.expoConfig?.extra?.buildSettings ?? undefined) as BuildSettingsOverrides | undefined,
);
