import { getApplovinInterKey } from './applovin';
import { Globals } from '../common/Globals';

/** The count at which the next interstitial is requested. */
export const ACTION_LIMIT = 7;
/** The action count a run starts with. */
export const ACTION_COUNT_AT_START = 0;

/**
 * One counted user action: counts, requests an interstitial at the limit, and shows the loaded one
 * from the action after. The ad-free edition counts nothing.
 */
export function showInterstitialAd(): void {
  if (Globals.isProApp()) return;
  console.log(`ZK_LOG actionCount = ${Globals.actionCount} actionLimit = ${ACTION_LIMIT}`);
  if (Globals.actionCount < ACTION_LIMIT) {
    Globals.actionCount++;
    return;
  }
  if (Globals.actionCount === ACTION_LIMIT) {
    Globals.actionCount = ACTION_LIMIT + 1;
    if (Globals.isLoaded) console.log('ZK_LOG ACTION No need to CACHE as isLoaded is true');
    else Globals.adSdk?.loadInterstitial(getApplovinInterKey(Globals.platformOS === 'android'));
    return;
  }
  if (Globals.isLoaded) {
    console.log('ZK_LOG Showing Interstitial');
    Globals.isLoaded = false;
    showInterImpl();
  } else {
    // Nothing is requested here: the next load waits until the count is at the limit again.
    console.log('ZK_LOG Appodeal Not Ready');
  }
}

/** Shows the loaded interstitial and starts counting again. */
export function showInterImpl(): void {
  console.log('rReset actionCount to 0');
  Globals.actionCount = 0;
  Globals.skipAppOpenAfterInterstitial = true;
  Globals.adSdk?.showInterstitial(getApplovinInterKey(Globals.platformOS === 'android'));
}
