import type { ComponentType } from 'react';

/** What the ad SDK tells about one ad; the app reads only the revenue and the network name. */
export interface AdInfo {
  adUnitId: string;
  networkName: string;
  revenue: number;
  creativeId?: string;
  dspName?: string;
  placement?: string;
}

/** Why the ad SDK could not load or show an ad. */
export interface AdError {
  code: number;
  message: string;
}

/** The SDK's answer to its initialisation; only whether there is one matters to the app. */
export type AdSdkConfiguration = Readonly<Record<string, unknown>>;

/** Callbacks of the full-screen formats (interstitial and app-open), called on the UI thread. */
export interface FullScreenAdListener {
  onLoaded(ad: AdInfo): void;
  onLoadFailed(adUnitId: string, error: AdError): void;
  onClicked(ad: AdInfo): void;
  onDisplayed(ad: AdInfo): void;
  onDisplayFailed(ad: AdInfo, error: AdError): void;
  onHidden(ad: AdInfo): void;
}

/** Callbacks of a banner, both of the SDK's own banner and of a banner view. */
export interface BannerAdListener {
  onLoaded(ad: AdInfo): void;
  onLoadFailed(adUnitId: string, error: AdError): void;
  onClicked(ad: AdInfo): void;
  onExpanded(ad: AdInfo): void;
  onCollapsed(ad: AdInfo): void;
}

/**
 * The calls the app makes on the ad mediation SDK, and nothing more. Every call returns at once;
 * results arrive through the listeners, later, on the event loop. Only the two calls that answer
 * with a promise can reject (the SDK failing or its native side gone); callers handle that. The
 * others report failures through the listeners and do not throw.
 */
export interface AdSdk {
  /** Starts the SDK; resolves with its configuration, or null when it answers nothing. Can reject. */
  initialize(sdkKey: string): Promise<AdSdkConfiguration | null>;
  setVerboseLogging(enabled: boolean): void;
  setBannerListener(listener: BannerAdListener): void;
  setInterstitialListener(listener: FullScreenAdListener): void;
  setAppOpenListener(listener: FullScreenAdListener): void;
  loadInterstitial(adUnitId: string): void;
  showInterstitial(adUnitId: string): void;
  loadAppOpenAd(adUnitId: string): void;
  /** Can reject. */
  isAppOpenAdReady(adUnitId: string): Promise<boolean>;
  showAppOpenAd(adUnitId: string): void;
  setBannerBackgroundColor(adUnitId: string, color: string): void;
  showBanner(adUnitId: string): void;
  /** The SDK's own diagnostic screen. */
  showMediationDebugger(): void;
}

export interface BannerAdViewProps {
  adUnitId: string;
  listener: BannerAdListener;
}

/** The platform's ad SDK with its banner view (a banner of the standard size, refreshing itself). */
export interface AdPlatform {
  sdk: AdSdk;
  BannerAdView: ComponentType<BannerAdViewProps>;
  /**
   * Drawn once over the whole app where the platform's full-screen ads are part of the app's own
   * view tree (the web stand-in); native SDKs show them in windows of their own and have none.
   */
  Overlay?: ComponentType;
}
