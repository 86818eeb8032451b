import { createElement } from 'react';
import { AdFormat, AdView, AppLovinMAX, AppOpenAd, BannerAd, InterstitialAd } from 'react-native-applovin-max';
import type { AdDisplayFailedInfo, AdInfo as MaxAdInfo, AdLoadFailedInfo, Configuration } from 'react-native-applovin-max';

import type {
  AdError,
  AdInfo,
  AdPlatform,
  AdSdk,
  BannerAdListener,
  BannerAdViewProps,
  FullScreenAdListener,
} from './types';

export * from './types';

/** Interstitials and app-open ads share the SDK's full-screen interface. */
type FullScreenFormat = typeof InterstitialAd;

/** The part of the SDK's ad record the app reads; the SDK's "" and null stand for "not given". */
export function adInfoFromMax(info: MaxAdInfo): AdInfo {
  const ad: AdInfo = { adUnitId: info.adUnitId, networkName: info.networkName, revenue: info.revenue };
  if (info.creativeId) ad.creativeId = info.creativeId;
  if (info.dspName) ad.dspName = info.dspName;
  if (info.placement) ad.placement = info.placement;
  return ad;
}

/** The SDK's failure record as the app's error: its code, and its message or the mediated network's. */
export function adErrorFromMax(info: AdLoadFailedInfo | AdDisplayFailedInfo): AdError {
  return { code: info.code, message: info.message || info.mediatedNetworkErrorMessage || '' };
}

/** Points the SDK's events of one full-screen format at the listener (each replaces the previous one). */
function listenFullScreen(format: FullScreenFormat, listener: FullScreenAdListener): void {
  format.addAdLoadedEventListener((info) => listener.onLoaded(adInfoFromMax(info)));
  format.addAdLoadFailedEventListener((info) => listener.onLoadFailed(info.adUnitId, adErrorFromMax(info)));
  format.addAdClickedEventListener((info) => listener.onClicked(adInfoFromMax(info)));
  format.addAdDisplayedEventListener((info) => listener.onDisplayed(adInfoFromMax(info)));
  format.addAdFailedToDisplayEventListener((info) => listener.onDisplayFailed(adInfoFromMax(info), adErrorFromMax(info)));
  format.addAdHiddenEventListener((info) => listener.onHidden(adInfoFromMax(info)));
}

/** The AppLovin MAX SDK, through the calls the app makes. */
export const applovinSdk: AdSdk = {
  async initialize(sdkKey) {
    // The declarations promise a configuration; the native side may still answer nothing.
    const configuration: Configuration | null | undefined = await AppLovinMAX.initialize(sdkKey);
    return configuration ?? null;
  },
  setVerboseLogging: (enabled) => AppLovinMAX.setVerboseLogging(enabled),
  setBannerListener(listener: BannerAdListener) {
    BannerAd.addAdLoadedEventListener((info) => listener.onLoaded(adInfoFromMax(info)));
    BannerAd.addAdLoadFailedEventListener((info) => listener.onLoadFailed(info.adUnitId, adErrorFromMax(info)));
    BannerAd.addAdClickedEventListener((info) => listener.onClicked(adInfoFromMax(info)));
    BannerAd.addAdExpandedEventListener((info) => listener.onExpanded(adInfoFromMax(info)));
    BannerAd.addAdCollapsedEventListener((info) => listener.onCollapsed(adInfoFromMax(info)));
  },
  setInterstitialListener: (listener) => listenFullScreen(InterstitialAd, listener),
  setAppOpenListener: (listener) => listenFullScreen(AppOpenAd, listener),
  loadInterstitial: (adUnitId) => InterstitialAd.loadAd(adUnitId),
  showInterstitial: (adUnitId) => InterstitialAd.showAd(adUnitId),
  loadAppOpenAd: (adUnitId) => AppOpenAd.loadAd(adUnitId),
  isAppOpenAdReady: (adUnitId) => AppOpenAd.isAdReady(adUnitId),
  showAppOpenAd: (adUnitId) => AppOpenAd.showAd(adUnitId),
  setBannerBackgroundColor: (adUnitId, color) => BannerAd.setBackgroundColor(adUnitId, color),
  showBanner: (adUnitId) => BannerAd.showAd(adUnitId),
  showMediationDebugger: () => AppLovinMAX.showMediationDebugger(),
};

/** A standard banner of the SDK's own view, refreshing itself, its events going to `listener`. */
export function BannerAdView({ adUnitId, listener }: BannerAdViewProps) {
  return createElement(AdView, {
    adUnitId,
    adFormat: AdFormat.BANNER,
    // The standard size (320 x 50, 728 x 90 on tablets) rather than one adapted to the screen width.
    adaptiveBannerEnabled: false,
    autoRefresh: true,
    onAdLoaded: (info: MaxAdInfo) => listener.onLoaded(adInfoFromMax(info)),
    onAdLoadFailed: (info: AdLoadFailedInfo) => listener.onLoadFailed(info.adUnitId, adErrorFromMax(info)),
    onAdClicked: (info: MaxAdInfo) => listener.onClicked(adInfoFromMax(info)),
    onAdExpanded: (info: MaxAdInfo) => listener.onExpanded(adInfoFromMax(info)),
    onAdCollapsed: (info: MaxAdInfo) => listener.onCollapsed(adInfoFromMax(info)),
  });
}

/** Android and iOS: the SDK shows full-screen ads in windows of its own, so there is no overlay. */
export const adPlatform: AdPlatform = { sdk: applovinSdk, BannerAdView };
