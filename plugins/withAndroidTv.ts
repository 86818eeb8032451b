// The Android TV edition's manifest: the TV launcher lists the app under its banner, and a set
// without a touchscreen may install it. No installed config plugin does this for a plain React
// Native app.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const LEANBACK_LAUNCHER = 'android.intent.category.LEANBACK_LAUNCHER';

/** The TV launcher's banner: 320 × 180 pixels, the 160 × 90 dp banner at extra-high density. */
export const BANNER_SOURCE = join('branding', 'tv-banner.png');
export const BANNER_RESOURCE = '@drawable/tv_banner';
const BANNER_TARGET = join('app', 'src', 'main', 'res', 'drawable-xhdpi', 'tv_banner.png');
const MAIN_ACTION = 'android.intent.action.MAIN';

/** Features the TV edition declares: what a television has, and what it lacks but need not have. */
const TV_FEATURES: readonly { name: string; required: 'true' | 'false' }[] = [
  { name: 'android.software.leanback', required: 'true' },
  { name: 'android.hardware.touchscreen', required: 'false' },
];

/**
 * Adds the TV launcher entry to the main activity, the banner to the application and the TV
 * features; adding twice changes nothing.
 */
export function withTelevisionManifest(androidManifest: AndroidManifest): AndroidManifest {
  const manifest = androidManifest.manifest;
  const applications = manifest.application ?? [];
  if (applications.length === 0) throw new Error('withAndroidTv: the manifest has no application');
  for (const application of applications) application.$['android:banner'] = BANNER_RESOURCE;
  const features = (manifest['uses-feature'] ??= []);
  for (const { name, required } of TV_FEATURES) {
    const existing = features.find((f) => f.$['android:name'] === name);
    if (existing) existing.$['android:required'] = required;
    else features.push({ $: { 'android:name': name, 'android:required': required } });
  }
  const activities = manifest.application?.flatMap((app) => app.activity ?? []) ?? [];
  const launcherFilters = activities.flatMap((activity) =>
    (activity['intent-filter'] ?? []).filter((filter) => filter.action?.some((a) => a.$['android:name'] === MAIN_ACTION)),
  );
  if (launcherFilters.length === 0) throw new Error('withAndroidTv: the manifest has no activity with a MAIN intent filter');
  for (const filter of launcherFilters) {
    const categories = (filter.category ??= []);
    if (!categories.some((c) => c.$['android:name'] === LEANBACK_LAUNCHER)) categories.push({ $: { 'android:name': LEANBACK_LAUNCHER } });
  }
  return androidManifest;
}

/** Copies the banner picture into the Android project's resources; returns where it went. */
export function copyTelevisionBanner(projectRoot: string, androidRoot: string): string {
  const target = join(androidRoot, BANNER_TARGET);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(join(projectRoot, BANNER_SOURCE), target);
  return target;
}

const withAndroidTv: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (mod) => {
      mod.modResults = withTelevisionManifest(mod.modResults);
      return mod;
    }),
    [
      'android',
      (mod) => {
        copyTelevisionBanner(mod.modRequest.projectRoot, mod.modRequest.platformProjectRoot);
        return Promise.resolve(mod);
      },
    ],
  );

export default withAndroidTv;
