import { lookUpAdUnit } from './adUnitLookup';

/** The edition's Android interstitial ad unit; "" when it has none. */
export function getKey(): string {
  return lookUpAdUnit('androidInter');
}
