/*
 * An in-memory ad SDK that logs each call in order and holds the listeners the app sets. A test
 * drives it from the other side: it fires callbacks on the stored listeners, decides when
 * initialisation is answered, and reads the log through callNames and count. Loading or showing an
 * ad only adds to the log, so no event follows unless the test fires one.
 */
import type { AdError, AdInfo, AdSdk, AdSdkConfiguration, BannerAdListener, FullScreenAdListener } from './types';

/** One call the app made on the SDK, with the unit it passed (if any). */
export interface AdCall {
  /**
   * The method's name, in two cases with its argument after a colon, such as
   * 'setVerboseLogging:true'.
   */
  call: string;
  unit?: string;
}

/**
 * Ad SDK for tests: records every call, answers only when the test says so, and lets the test
 * fire the SDK's callbacks.
 */
export class FakeAdSdk implements AdSdk {
  readonly calls: AdCall[] = [];
  /**
   * The listeners stay undefined until the app sets them, and a later set replaces the earlier
   * one.
   */
  banner?: BannerAdListener;
  interstitial?: FullScreenAdListener;
  appOpen?: FullScreenAdListener;
  /**
   * Read at the moment isAppOpenAdReady is called, so a test sets it beforehand.
   */
  appOpenReady = false;
  private initAnswers: ((config: AdSdkConfiguration | null) => void)[] = [];

  /**
   * A configuration or null is answered at once, {} by default; 'wait' leaves initialize pending
   * until answerInit.
   */
  constructor(private readonly autoInit: AdSdkConfiguration | null | 'wait' = {}) {}

  initialize(sdkKey: string): Promise<AdSdkConfiguration | null> {
    // The SDK key is logged in the unit field.
    this.calls.push({ call: 'initialize', unit: sdkKey });
    if (this.autoInit !== 'wait') return Promise.resolve(this.autoInit);
    return new Promise((resolve) => this.initAnswers.push(resolve));
  }

  /** Answers a waiting initialisation. */
  answerInit(config: AdSdkConfiguration | null): void {
    // splice(0) empties the list as it hands the resolvers over, so each promise is answered once
    // and a call with nothing waiting does nothing.
    for (const resolve of this.initAnswers.splice(0)) resolve(config);
  }

  setVerboseLogging(enabled: boolean): void {
    this.calls.push({ call: `setVerboseLogging:${enabled}` });
  }
  setBannerListener(listener: BannerAdListener): void {
    this.calls.push({ call: 'setBannerListener' });
    this.banner = listener;
  }
  setInterstitialListener(listener: FullScreenAdListener): void {
    this.calls.push({ call: 'setInterstitialListener' });
    this.interstitial = listener;
  }
  setAppOpenListener(listener: FullScreenAdListener): void {
    this.calls.push({ call: 'setAppOpenListener' });
    this.appOpen = listener;
  }
  loadInterstitial(unit: string): void {
    this.calls.push({ call: 'loadInterstitial', unit });
  }
  showInterstitial(unit: string): void {
    this.calls.push({ call: 'showInterstitial', unit });
  }
  loadAppOpenAd(unit: string): void {
    this.calls.push({ call: 'loadAppOpenAd', unit });
  }
  isAppOpenAdReady(unit: string): Promise<boolean> {
    this.calls.push({ call: 'isAppOpenAdReady', unit });
    return Promise.resolve(this.appOpenReady);
  }
  showAppOpenAd(unit: string): void {
    this.calls.push({ call: 'showAppOpenAd', unit });
  }
  setBannerBackgroundColor(unit: string, color: string): void {
    this.calls.push({ call: `setBannerBackgroundColor:${color}`, unit });
  }
  showBanner(unit: string): void {
    this.calls.push({ call: 'showBanner', unit });
  }
  showMediationDebugger(): void {
    this.calls.push({ call: 'showMediationDebugger' });
  }

  /** The names of the calls so far, optionally only those after the first `skip`. */
  callNames(skip = 0): string[] {
    // With three calls logged so far, callNames(3) later returns just those made since.
    return this.calls.slice(skip).map((c) => c.call);
  }

  count(call: string): number {
    // Matches the full logged name: count('setVerboseLogging') is 0 even after such a call,
    // because the log holds the value too.
    return this.calls.filter((c) => c.call === call).length;
  }
}

export function testAd(adUnitId = 'unit', networkName = 'TestNetwork', revenue = 0.01): AdInfo {
  return { adUnitId, networkName, revenue };
}

export const TEST_AD_ERROR: AdError = { code: 204, message: 'No fill' };
