import type { ExpoConfig } from 'expo/config';
// Lets the config load the build settings module, which is TypeScript shared with the app.
import 'tsx/cjs';

import { defaultBuildSettings, overridesFromEnv } from './config/buildSettings';

// One configuration for every edition: SKYVANE_PACKAGE picks the package identifier (and so the
// edition) of a native build; the web build reads its identifier at run time from the server.
const env = process.env as Record<string, string | undefined>;
const overrides = overridesFromEnv(env);
const packageName = env.SKYVANE_PACKAGE || defaultBuildSettings.defaultPackageName;

const config: ExpoConfig = {
  name: 'Skyvane',
  slug: 'skyvane',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: { package: packageName },
  ios: { bundleIdentifier: packageName, supportsTablet: true },
  web: { output: 'single', bundler: 'metro', name: 'Skyvane', favicon: './logos/favicon.png' },
  // The airport and language files ship as files the app reads, not as modules of the bundle.
  plugins: [['expo-asset', { assets: ['./lang', './assets'] }]],
  extra: { buildSettings: overrides },
};

export default config;
