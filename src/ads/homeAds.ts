import { getApplovinBannerKey, getApplovinInterKey, getApplovinOpenKey, getHasAppOpen } from './applovin';
import type { AppEvents } from '../analytics/appEvents';
import { buildSettings } from '../common/appConfig';
import { Globals } from '../common/Globals';
import type { AdError, AdInfo, AdSdk, BannerAdListener, FullScreenAdListener } from '../platform/ads/types';

const isAndroid = (): boolean => Globals.platformOS === 'android';

/** The home screen's side of the ads: the SDK start, the listeners and the app-open ad on resume. */
export class HomeAds {
  constructor(
    private readonly sdk: AdSdk,
    private readonly events: AppEvents,
  ) {}

  /** Starts the SDK and, once it answers with a configuration, the ads. Nobody waits for this. */
  async initApplovinMax(): Promise<void> {
    const configuration = await this.sdk.initialize(buildSettings.applovinSdkKey);
    if (configuration === null) {
      console.log('ZK_LOG *** Applovin Config is NULL');
      return;
    }
    Globals.adSdkInitialised = true;
    if (!Globals.isProApp()) this.startAds();
    console.log('ZK_LOG *** ApplovinMax Initiliased - Ads started');
  }

  /** The listeners, then the first requests. */
  startAds(): void {
    this.sdk.setVerboseLogging(false);
    this.setApplovinBannerCallbacks();
    this.setApplovinInterCallbacks();
    this.setApplovinOPenCallbacks();
    if (getHasAppOpen()) this.sdk.loadAppOpenAd(getApplovinOpenKey(isAndroid()));
    this.sdk.loadInterstitial(getApplovinInterKey(isAndroid()));
    const banner = getApplovinBannerKey(isAndroid());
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
    Globals.isLoaded = true;
    void this.events.interstitialLoaded_event();
  }

  onInterstitialFailed(): void {
    Globals.isLoaded = false;
    void this.events.interstitialFailed_event();
  }

  onInterstitialClicked(): void {
    void this.events.interstitialClicked_event();
  }

  /** A return to the foreground: consumes one skip flag, or shows (or loads) the app-open ad. */
  async onResume(): Promise<void> {
    if (Globals.skipAppOpenAfterInterstitial) {
      Globals.skipAppOpenAfterInterstitial = false;
      return;
    }
    if (Globals.skipAppOpenAfterLocation) {
      Globals.skipAppOpenAfterLocation = false;
      return;
    }
    await this.showAppOpenAdIfReady();
  }

  async showAppOpenAdIfReady(): Promise<void> {
    if (!Globals.adSdkInitialised) return;
    // The edition's unit even where it has none: the SDK then reports the empty unit's failure.
    const unit = getApplovinOpenKey(isAndroid());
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
