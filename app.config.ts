import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
// Lets the config load the build settings module, which is TypeScript shared with the app.
import 'tsx/cjs';

import { defaultBuildSettings, overridesFromEnv, resolveBuildSettings } from './config/buildSettings';
import withAndroidTv from './plugins/withAndroidTv';
import { SHELL_LOCALES } from './src/i18n/languages';
import { airportCodeForAndroidBundle, airportCodeForIOSBundle, isAndroidTVApp, isProApp, isWorldApp } from './src/settings/editions';

// One configuration for every edition: SKYVANE_PACKAGE picks the package identifier (and so the
// edition) of a native build; the web build reads its identifier at run time from the server.
const env = process.env as Record<string, string | undefined>;
const overrides = overridesFromEnv(env);
const packageName = env.SKYVANE_PACKAGE || defaultBuildSettings.defaultPackageName;
const editionTable = resolveBuildSettings(overrides).editionTable;

interface DirectoryAirport {
  fs: string;
  city: string;
  countryCode: string;
}

/**
 * The edition's name under its icon and in the store: "Skyvane World", "Skyvane Dublin", with the
 * airport code where its city has several airports ("Skyvane London LHR"), and " Pro" for ad-free.
 */
function editionName(pkg: string): string {
  const suffix = isProApp(pkg) ? ' Pro' : '';
  if (isWorldApp(pkg)) return `Skyvane World${suffix}`;
  // The Android rules know the edition table; an iOS-style segment ("lhrplus") falls to the iOS rules.
  const androidCode = airportCodeForAndroidBundle(pkg, editionTable).toUpperCase();
  const iosCode = airportCodeForIOSBundle(pkg);
  const code = /^[A-Z]{3}$/.test(androidCode) || iosCode === 'error' ? androidCode : iosCode;
  const file = join(__dirname, 'assets', 'main_airports_en.json');
  const airports = (JSON.parse(readFileSync(file, 'utf8')) as { airports: DirectoryAirport[] }).airports;
  const airport = airports.find((a) => a.fs === code);
  if (!airport) return `Skyvane ${code}${suffix}`;
  const sameCity = airports.filter((a) => a.city === airport.city && a.countryCode === airport.countryCode).length;
  return `Skyvane ${airport.city}${sameCity > 1 ? ` ${code}` : ''}${suffix}`;
}

const television = isAndroidTVApp(packageName);
const name = editionName(packageName);

// The Google service files carry the Firebase project of a release build; a plain checkout has
// none, and only a native prebuild needs them.
const googleServicesJson = env.SKYVANE_GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = env.SKYVANE_GOOGLE_SERVICE_INFO_PLIST || undefined;

const config: ExpoConfig = {
  name,
  slug: 'skyvane',
  version: '1.0.0',
  // A television is landscape; phones and tablets turn with the device.
  orientation: television ? 'landscape' : 'default',
  userInterfaceStyle: 'automatic',
  // Drawn by scripts/buildAppIcons.ts.
  icon: './branding/app-icon.png',
  android: {
    package: packageName,
    adaptiveIcon: { foregroundImage: './branding/app-icon-foreground.png', backgroundColor: '#3F51B5' },
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  ios: {
    bundleIdentifier: packageName,
    supportsTablet: true,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    infoPlist: {
      // Every service the app talks to is https; plain http only to the local flight-data service
      // of development, which runs on loopback or the local network.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      ITSAppUsesNonExemptEncryption: false,
    },
  },
  web: { output: 'single', bundler: 'metro', name: 'Skyvane', favicon: './logos/favicon.png' },
  plugins: [
    // The airport and language files ship as files the app reads, not as modules of the bundle.
    ['expo-asset', { assets: ['./lang', './assets'] }],
    // The platform may lay the app out right to left (Arabic); iOS does so only for a language the
    // app lists among its localizations.
    ['expo-localization', { supportsRTL: true, supportedLocales: { ios: [...SHELL_LOCALES] } }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Skyvane uses this to show ads that suit you better. The flight boards work the same either way.' },
    ],
    [
      'expo-location',
      {
        // Only the position of the moment, to find the nearest airport: no background or motion use.
        locationWhenInUsePermission: 'Skyvane uses your location to open the board of the airport nearest to you.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        locationFullAccuracyPermission: false,
      },
    ],
  ],
  extra: {
    buildSettings: overrides,
    // There is no Expo Router here, yet Expo's CLI looks for its folder on every build and announces
    // src/app when it guesses; naming the folder it would pick keeps the bundles the same and quiet.
    router: { root: 'src/app' },
  },
};

// The television edition's manifest entries come from our own plugin, applied to the finished config.
export default television ? withAndroidTv(config) : config;
