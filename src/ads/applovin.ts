import * as androidBanner from './applovinandroidbanner';
import * as androidInter from './applovinandroidinter';
import * as androidOpen from './applovinandroidopen';
import * as iosBanner from './apploviniosbanner';
import * as iosInter from './apploviniosinter';
import * as iosOpen from './apploviniosopen';
import { Globals } from '../common/Globals';

// The ad units of the running edition on the platform the flag names.

export function getApplovinBannerKey(isAndroid: boolean): string {
  return isAndroid ? androidBanner.getKey() : iosBanner.getKey();
}

export function getApplovinInterKey(isAndroid: boolean): string {
  return isAndroid ? androidInter.getKey() : iosInter.getKey();
}

export function getApplovinOpenKey(isAndroid: boolean): string {
  return isAndroid ? androidOpen.getKey() : iosOpen.getKey();
}

/** Whether the edition has an app-open unit on the running platform. */
export function getHasAppOpen(): boolean {
  return Globals.platformOS === 'android' ? androidOpen.hasOpenAd() : iosOpen.hasOpenAd();
}
