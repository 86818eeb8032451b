import { lookUpAdUnit } from './adUnitLookup';

/** The edition's iOS interstitial ad unit; "" when it has none. */
export function getKey(): string {
  return lookUpAdUnit('iosInter');
}
