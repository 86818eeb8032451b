import { addressSource } from '../platform/address';
import type { AddressSource } from '../platform/address/types';
import { adPlatform } from '../platform/ads';
import type { AdPlatform } from '../platform/ads/types';
import { analytics } from '../platform/analytics';
import { appUpdates } from '../platform/appUpdates';
import type { AppUpdates } from '../platform/appUpdates/types';
import type { Analytics } from '../platform/analytics/types';
import { assetReader } from '../platform/assets';
import type { AssetReader } from '../platform/assets/types';
import { systemClock, systemRandom } from '../platform/clock';
import type { Clock, RandomSource } from '../platform/clock/types';
import { crashReporter } from '../platform/crashReports';
import type { CrashReporter } from '../platform/crashReports/types';
import { contrastPreference } from '../platform/contrast';
import type { ContrastPreference } from '../platform/contrast/types';
import { deviceFacts } from '../platform/device';
import type { DeviceFacts } from '../platform/device/types';
import { firebaseServices } from '../platform/firebase';
import type { FirebaseServices } from '../platform/firebase/types';
import { httpGet } from '../platform/http';
import type { HttpGet } from '../platform/http/types';
import { appLifecycle } from '../platform/lifecycle';
import type { AppLifecycle } from '../platform/lifecycle/types';
import { layoutDirection } from '../platform/layoutDirection';
import type { LayoutDirection } from '../platform/layoutDirection/types';
import { locationServices } from '../platform/location';
import type { LocationServices } from '../platform/location/types';
import { loadRuntimeConfig, packageInfoSource } from '../platform/packageInfo';
import type { PackageInfoSource, WebRuntimeConfig } from '../platform/packageInfo';
import { deviceStorage } from '../platform/storage';
import type { DeviceStorage } from '../platform/storage/types';
import { storeRedirect } from '../platform/storeRedirect';
import type { StoreRedirect } from '../platform/storeRedirect/types';
import { storeReview } from '../platform/storeReview';
import type { StoreReview } from '../platform/storeReview/types';
import { trackingTransparency } from '../platform/tracking';
import type { TrackingTransparency } from '../platform/tracking/types';
import { urlOpener } from '../platform/urlOpener';
import type { UrlOpener } from '../platform/urlOpener/types';

/** The outside services the app uses; the entry point wires the real ones, tests pass fakes. */
export interface AppServices {
  http: HttpGet;
  storage: DeviceStorage;
  assets: AssetReader;
  packageInfo: PackageInfoSource;
  runtimeConfig: () => Promise<WebRuntimeConfig>;
  device: DeviceFacts;
  /** Whether the device asks for more contrast, followed while the app runs. */
  contrast: ContrastPreference;
  clock: Clock;
  random: RandomSource;
  location: LocationServices;
  urlOpener: UrlOpener;
  storeRedirect: StoreRedirect;
  /** The platform's own review prompt (used on iOS only). */
  storeReview: StoreReview;
  /** The ad mediation SDK with its banner view. */
  ads: AdPlatform;
  /** Starts the analytics and crash-report services. */
  firebase: FirebaseServices;
  analytics: Analytics;
  crashReporter: CrashReporter;
  /** iOS App Tracking Transparency. */
  tracking: TrackingTransparency;
  lifecycle: AppLifecycle;
  /** The board the web address named when the app was opened. */
  address: AddressSource;
  /** The language and writing direction the screens are laid out in. */
  layoutDirection: LayoutDirection;
  /** The installed web app's offline copy and its new versions. */
  updates: AppUpdates;
}

export function realServices(): AppServices {
  return {
    http: httpGet,
    storage: deviceStorage,
    assets: assetReader,
    packageInfo: packageInfoSource,
    runtimeConfig: loadRuntimeConfig,
    device: deviceFacts,
    contrast: contrastPreference,
    clock: systemClock,
    random: systemRandom,
    location: locationServices,
    urlOpener,
    storeRedirect,
    storeReview,
    ads: adPlatform,
    firebase: firebaseServices,
    analytics,
    crashReporter,
    tracking: trackingTransparency,
    lifecycle: appLifecycle,
    address: addressSource,
    layoutDirection,
    updates: appUpdates,
  };
}
