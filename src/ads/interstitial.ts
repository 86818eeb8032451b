import type { ValueStore } from '../common/ValueStore';
import type { AdSdk } from '../platform/ads/types';

/** The count at which the next interstitial is requested. */
export const ACTION_LIMIT = 7;
/** The action count a run starts with. */
export const ACTION_COUNT_AT_START = 0;

/** The ad state of one run (never stored). */
export interface AdPacing {
  /** Counted user actions since the last interstitial was shown. */
  actionCount: number;
  /** An interstitial is loaded and not yet shown. */
  isLoaded: boolean;
  /** The ad SDK answered its initialisation with a configuration. */
  adSdkInitialised: boolean;
  /** The next return to the foreground follows an interstitial and shows no app-open ad. */
  skipAppOpenAfterInterstitial: boolean;
  /** The next return to the foreground follows the location flow and shows no app-open ad. */
  skipAppOpenAfterLocation: boolean;
}

/** The ad state a run starts with. */
export const PACING_AT_START: Readonly<AdPacing> = Object.freeze({
  actionCount: ACTION_COUNT_AT_START,
  isLoaded: false,
  adSdkInitialised: false,
  skipAppOpenAfterInterstitial: false,
  skipAppOpenAfterLocation: false,
});

/** What the pacing needs of the run: its state, the SDK and the edition's interstitial unit. */
export interface InterstitialContext {
  pacing: ValueStore<AdPacing>;
  /** None until the home screen starts (and in the ad-free edition's tests). */
  sdk: AdSdk | null;
  /** The ad-free edition counts nothing. */
  isPro: boolean;
  /** The edition's interstitial unit on the running platform. */
  interKey: () => string;
}

/**
 * One counted user action: counts, requests an interstitial at the limit, and shows the loaded one
 * from the action after. The ad-free edition counts nothing.
 */
export function showInterstitialAd(ctx: InterstitialContext): void {
  if (ctx.isPro) return;
  const { actionCount, isLoaded } = ctx.pacing.get();
  console.log(`ZK_LOG actionCount = ${actionCount} actionLimit = ${ACTION_LIMIT}`);
  if (actionCount < ACTION_LIMIT) {
    ctx.pacing.patch({ actionCount: actionCount + 1 });
    return;
  }
  if (actionCount === ACTION_LIMIT) {
    ctx.pacing.patch({ actionCount: ACTION_LIMIT + 1 });
    if (isLoaded) console.log('ZK_LOG ACTION No need to CACHE as isLoaded is true');
    else ctx.sdk?.loadInterstitial(ctx.interKey());
    return;
  }
  if (isLoaded) {
    console.log('ZK_LOG Showing Interstitial');
    ctx.pacing.patch({ isLoaded: false });
    showInterImpl(ctx);
  } else {
    // Nothing is requested here: the next load waits until the count is at the limit again.
    console.log('ZK_LOG Appodeal Not Ready');
  }
}

/** Shows the loaded interstitial and starts counting again. */
export function showInterImpl(ctx: InterstitialContext): void {
  console.log('rReset actionCount to 0');
  ctx.pacing.patch({ actionCount: 0, skipAppOpenAfterInterstitial: true });
  ctx.sdk?.showInterstitial(ctx.interKey());
}
