import { lookUpAdUnit } from './adUnitLookup';
import type { AdUnitScope } from './adUnitLookup';

/** The edition's Android interstitial ad unit; "" when it has none. */
export function getKey(scope: AdUnitScope): string {
  return lookUpAdUnit('androidInter', scope);
}
