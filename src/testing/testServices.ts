import { createElement } from 'react';
import { View } from 'react-native';

import type { AppServices } from '../app/services';
import { FakeAdSdk } from '../platform/ads/fake';
import type { AdPlatform, BannerAdViewProps } from '../platform/ads/types';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAppUpdates } from '../platform/appUpdates/fake';
import { FakeCrashReporter } from '../platform/crashReports/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeTrackingTransparency } from '../platform/tracking/fake';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { FakeContrastPreference } from '../platform/contrast/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import { fakeHttpGet, jsonResponse } from '../platform/http/fake';
import { FakeLayoutDirection } from '../platform/layoutDirection/fake';
import { FakeLocationServices } from '../platform/location/fake';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { FakeStoreRedirect } from '../platform/storeRedirect/fake';
import { FakeStoreReview } from '../platform/storeReview/fake';
import { FakeUrlOpener } from '../platform/urlOpener/fake';

/** A full set of fake services (an empty board, no position, nothing stored) with overrides. */
export function testServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    http: fakeHttpGet(() => jsonResponse({ fidsData: [] })),
    storage: new MemoryKeyValueStorage(),
    assets: new MemoryAssetReader({}),
    packageInfo: { load: async () => ({ packageName: 'com.skyvane.worldflights', appName: 'Skyvane', version: '1.0.0' }) },
    runtimeConfig: async () => ({}),
    device: fakeDeviceFacts(),
    contrast: new FakeContrastPreference(),
    clock: new FakeClock(),
    random: new SequenceRandom([1234]),
    location: new FakeLocationServices({ serviceEnabled: false }),
    urlOpener: new FakeUrlOpener(),
    storeRedirect: new FakeStoreRedirect(),
    storeReview: new FakeStoreReview(),
    ads: fakeAdPlatform(),
    firebase: { initialize: async () => undefined },
    analytics: new FakeAnalytics(),
    crashReporter: new FakeCrashReporter(),
    tracking: new FakeTrackingTransparency(),
    lifecycle: new FakeLifecycle(),
    address: { initial: () => ({}) },
    layoutDirection: new FakeLayoutDirection(),
    updates: new FakeAppUpdates(),
    ...overrides,
  };
}

function FakeBannerAdView({ adUnitId }: BannerAdViewProps) {
  return createElement(View, { testID: 'banner-ad', accessibilityLabel: `Banner ${adUnitId}`, style: { height: 50 } });
}

/** An ad platform for tests: a recording SDK and a plain banner view. */
export function fakeAdPlatform(sdk = new FakeAdSdk()): AdPlatform & { sdk: FakeAdSdk } {
  return { sdk, BannerAdView: FakeBannerAdView };
}
