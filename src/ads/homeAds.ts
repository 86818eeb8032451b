import type { AdUnitScope } from './adUnitLookup';
import { getApplovinBannerKey, getApplovinInterKey, getApplovinOpenKey, getHasAppOpen } from './applovin';
import type { AdPacing } from './interstitial';
import type { AppEvents } from '../analytics/appEvents';
import { adUnitTablesArrived, adUnitTablesLoaded } from '../common/adUnitsOnDemand';
import { errorMessage } from '../common/errorMessage';
import type { ValueStore } from '../common/ValueStore';
import type { AdError, AdInfo, AdSdk, BannerAdListener, FullScreenAdListener } from '../platform/ads/types';

export interface HomeAdsDeps {
  sdk: AdSdk;
  events: AppEvents;
  /** The run's ad state, shared with the interstitial pacing. */
  pacing: ValueStore<AdPacing>;
  /** The edition and the unit tables, read at each use. */
  scope: () => AdUnitScope;
  /** The build's SDK key. */
  sdkKey: string;
  /** The ad-free edition starts no ads. */
  isPro: () => boolean;
}

/** The home screen's side of the ads: the SDK start, the listeners and the app-open ad on resume. */
export class HomeAds {
  private readonly sdk: AdSdk;
  private readonly events: AppEvents;
  private readonly pacing: ValueStore<AdPacing>;

  constructor(private readonly deps: HomeAdsDeps) {
    this.sdk = deps.sdk;
    this.events = deps.events;
    this.pacing = deps.pacing;
  }

  private isAndroid(): boolean {
    return this.deps.scope().edition.os === 'android';
  }

  /** The start step's part: the SDK starts unless the edition is ad-free; a failure only stops the ads. */
  start(packageName: string): Promise<void> {
    if (this.deps.isPro()) return Promise.resolve();
    console.log(`initApplovinMax - ${packageName}`);
    return this.initApplovinMax().catch((error: unknown) => {
      // The SDK failed to start: the ads stay off for this run.
      console.log(`zk_log The ad SDK did not start: ${errorMessage(error)}`);
    });
  }

  /** The app came back to the foreground; a failure is only logged. */
  async resumed(): Promise<void> {
    try {
      await this.onResume();
    } catch (error) {
      console.log(`zk_log The app-open ad could not be shown: ${errorMessage(error)}`);
    }
  }

  /** Starts the SDK and, once it answers with a configuration, the ads. Nobody waits for this. */
  async initApplovinMax(): Promise<void> {
    // The web build's unit tables load with the later code, once the first rows are on screen: its
    // test ads start then, and so stay off the way to the first board.
    if (!adUnitTablesLoaded()) await adUnitTablesArrived();
    const configuration = await this.sdk.initialize(this.deps.sdkKey);
    if (configuration === null) {
      console.log('ZK_LOG *** Applovin Config is NULL');
      return;
    }
    this.pacing.patch({ adSdkInitialised: true });
    if (!this.deps.isPro()) this.startAds();
    console.log('ZK_LOG *** ApplovinMax Initiliased - Ads started');
  }

  /** The listeners, then the first requests. */
  startAds(): void {
    this.sdk.setVerboseLogging(false);
    this.setApplovinBannerCallbacks();
    this.setApplovinInterCallbacks();
    this.setApplovinOPenCallbacks();
    const scope = this.deps.scope();
    const android = this.isAndroid();
    if (getHasAppOpen(scope)) this.sdk.loadAppOpenAd(getApplovinOpenKey(scope, android));
    this.sdk.loadInterstitial(getApplovinInterKey(scope, android));
    const banner = getApplovinBannerKey(scope, android);
    this.sdk.setBannerBackgroundColor(banner, '#000000');
    this.sdk.showBanner(banner);
  }

  setApplovinBannerCallbacks(): void {
    this.sdk.setBannerListener(bannerListener('Banner'));
  }

  setApplovinInterCallbacks(): void {
    const listener: FullScreenAdListener = {
      onLoaded: (ad) => {
        console.log(`ZK_LOG Interstitial loaded: revenue ${ad.revenue} from ${ad.networkName}`);
        this.onInterstitialLoaded();
      },
      onLoadFailed: (adUnitId, error) => {
        console.log(`ZK_LOG Interstitial ${adUnitId} failed to load: ${errorText(error)}`);
        this.onInterstitialFailed();
      },
      onClicked: () => {
        console.log('ZK_LOG Interstitial clicked');
        this.onInterstitialClicked();
      },
      onDisplayed: (ad) => console.log(`ZK_LOG Interstitial displayed: ${ad.networkName}`),
      onDisplayFailed: (_ad, error) => console.log(`ZK_LOG Interstitial failed to display: ${errorText(error)}`),
      onHidden: () => console.log('ZK_LOG Interstitial hidden'),
    };
    this.sdk.setInterstitialListener(listener);
  }

  setApplovinOPenCallbacks(): void {
    const listener: FullScreenAdListener = {
      onLoaded: (ad) => console.log(`ZK_LOG App-open ad loaded: revenue ${ad.revenue} from ${ad.networkName}`),
      onLoadFailed: (adUnitId) => console.log(`ZK_LOG App-open ad ${adUnitId} failed to load`),
      onClicked: () => console.log('ZK_LOG App-open ad clicked'),
      // The limits stay as they are after an app-open ad.
      onDisplayed: () => console.log('ZK_LOG App-open ad displayed: setting the limits after an app-open ad'),
      onDisplayFailed: (_ad, error) => console.log(`ZK_LOG App-open ad failed to display: ${error.message}`),
      onHidden: () => console.log('ZK_LOG App-open ad hidden'),
    };
    this.sdk.setAppOpenListener(listener);
  }

  onInterstitialLoaded(): void {
    this.pacing.patch({ isLoaded: true });
    void this.events.interstitialLoaded_event();
  }

  onInterstitialFailed(): void {
    this.pacing.patch({ isLoaded: false });
    void this.events.interstitialFailed_event();
  }

  onInterstitialClicked(): void {
    void this.events.interstitialClicked_event();
  }

  /** A return to the foreground: consumes one skip flag, or shows (or loads) the app-open ad. */
  async onResume(): Promise<void> {
    const pacing = this.pacing.get();
    if (pacing.skipAppOpenAfterInterstitial) {
      this.pacing.patch({ skipAppOpenAfterInterstitial: false });
      return;
    }
    if (pacing.skipAppOpenAfterLocation) {
      this.pacing.patch({ skipAppOpenAfterLocation: false });
      return;
    }
    await this.showAppOpenAdIfReady();
  }

  async showAppOpenAdIfReady(): Promise<void> {
    if (!this.pacing.get().adSdkInitialised) return;
    // The edition's unit even where it has none: the SDK then reports the empty unit's failure.
    const unit = getApplovinOpenKey(this.deps.scope(), this.isAndroid());
    if (await this.sdk.isAppOpenAdReady(unit)) this.sdk.showAppOpenAd(unit);
    else this.sdk.loadAppOpenAd(unit);
  }
}

/** The listener of a banner: console lines only. */
export function bannerListener(name: string): BannerAdListener {
  return {
    onLoaded: (ad: AdInfo) => console.log(`ZK_LOG ${name} loaded: revenue ${ad.revenue} from ${ad.networkName}`),
    onLoadFailed: (_adUnitId: string, error: AdError) => console.log(`ZK_LOG ${name} failed to load: ${errorText(error)}`),
    onClicked: () => console.log(`ZK_LOG ${name} clicked`),
    onExpanded: () => console.log(`ZK_LOG ${name} expanded`),
    onCollapsed: () => console.log(`ZK_LOG ${name} collapsed`),
  };
}

function errorText(error: AdError): string {
  return `code ${error.code}, ${error.message}`;
}
