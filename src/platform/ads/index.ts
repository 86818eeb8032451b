import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { AdPlatform, AdSdk, BannerAdViewProps } from './types';
import { errorMessage } from '../../common/errorMessage';
import { ValueStore } from '../../common/ValueStore';
import { useStore } from '../../ui/useStore';

export * from './types';

/** The SDK's standard banner height, kept free while the stand-in's code loads. */
const BANNER_HEIGHT = 50;

// The browser has no ad SDK: the test stand-in draws marked test ads and answers like the SDK. Its
// code loads at the first call on the SDK, which the app makes only after the first board.
const loaded = new ValueStore<AdPlatform | null>(null);
let loading: Promise<AdPlatform> | undefined;

function standIn(): Promise<AdPlatform> {
  loading ??= import('./webTestAds').then(
    (module) => {
      const platform = module.webTestAdPlatform();
      loaded.set(platform);
      return platform;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A call that answers nothing, made once the stand-in is here; calls keep their order. */
function later(call: (sdk: AdSdk) => void): void {
  standIn().then(
    (platform) => call(platform.sdk),
    (error: unknown) => console.log(`zk_log The test ads did not load: ${errorMessage(error)}`),
  );
}

const sdk: AdSdk = {
  initialize: (sdkKey) => standIn().then((platform) => platform.sdk.initialize(sdkKey)),
  setVerboseLogging: (enabled) => later((s) => s.setVerboseLogging(enabled)),
  setBannerListener: (listener) => later((s) => s.setBannerListener(listener)),
  setInterstitialListener: (listener) => later((s) => s.setInterstitialListener(listener)),
  setAppOpenListener: (listener) => later((s) => s.setAppOpenListener(listener)),
  loadInterstitial: (unit) => later((s) => s.loadInterstitial(unit)),
  showInterstitial: (unit) => later((s) => s.showInterstitial(unit)),
  loadAppOpenAd: (unit) => later((s) => s.loadAppOpenAd(unit)),
  isAppOpenAdReady: (unit) => standIn().then((platform) => platform.sdk.isAppOpenAdReady(unit)),
  showAppOpenAd: (unit) => later((s) => s.showAppOpenAd(unit)),
  setBannerBackgroundColor: (unit, color) => later((s) => s.setBannerBackgroundColor(unit, color)),
  showBanner: (unit) => later((s) => s.showBanner(unit)),
  showMediationDebugger: () => later((s) => s.showMediationDebugger()),
};

function BannerAdView(props: BannerAdViewProps) {
  const platform = useStore(loaded);
  useEffect(() => {
    if (!platform) later(() => undefined);
  }, [platform]);
  return platform ? createElement(platform.BannerAdView, props) : createElement(View, { style: { height: BANNER_HEIGHT } });
}

/** The stand-in's full-screen ads; nothing before its code is here (nothing can be shown before). */
function Overlay() {
  const platform = useStore(loaded);
  return platform?.Overlay ? createElement(platform.Overlay) : null;
}

export const adPlatform: AdPlatform = { sdk, BannerAdView, Overlay };
