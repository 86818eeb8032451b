import { lookUpAdUnit } from './adUnitLookup';
import type { AdUnitScope } from './adUnitLookup';

/** The edition's iOS app-open ad unit; "" when it has none. */
export function getKey(scope: AdUnitScope): string {
  return lookUpAdUnit('iosOpen', scope);
}

/** Whether the edition has an app-open ad on this platform. */
export function hasOpenAd(scope: AdUnitScope): boolean {
  return getKey(scope) !== '';
}
