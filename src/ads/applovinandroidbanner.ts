import { lookUpAdUnit } from './adUnitLookup';

/** The edition's Android banner ad unit; "" when it has none. */
export function getKey(): string {
  return lookUpAdUnit('androidBanner');
}
