import { lookUpAdUnit } from './adUnitLookup';
import type { AdUnitScope } from './adUnitLookup';

/** The edition's iOS banner ad unit; "" when it has none. */
export function getKey(scope: AdUnitScope): string {
  return lookUpAdUnit('iosBanner', scope);
}
