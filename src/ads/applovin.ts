import * as androidBanner from './applovinandroidbanner';
import * as androidInter from './applovinandroidinter';
import * as androidOpen from './applovinandroidopen';
import * as iosBanner from './apploviniosbanner';
import * as iosInter from './apploviniosinter';
import * as iosOpen from './apploviniosopen';
import type { AdUnitScope } from './adUnitLookup';

// The ad units of the running edition on the platform the flag names.

export function getApplovinBannerKey(scope: AdUnitScope, isAndroid: boolean): string {
  return isAndroid ? androidBanner.getKey(scope) : iosBanner.getKey(scope);
}

export function getApplovinInterKey(scope: AdUnitScope, isAndroid: boolean): string {
  return isAndroid ? androidInter.getKey(scope) : iosInter.getKey(scope);
}

export function getApplovinOpenKey(scope: AdUnitScope, isAndroid: boolean): string {
  return isAndroid ? androidOpen.getKey(scope) : iosOpen.getKey(scope);
}

/** Whether the edition has an app-open unit on the running platform. */
export function getHasAppOpen(scope: AdUnitScope): boolean {
  return scope.edition.os === 'android' ? androidOpen.hasOpenAd(scope) : iosOpen.hasOpenAd(scope);
}
