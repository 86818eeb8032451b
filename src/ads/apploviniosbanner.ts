import { lookUpAdUnit } from './adUnitLookup';

/** The edition's iOS banner ad unit; "" when it has none. */
export function getKey(): string {
  return lookUpAdUnit('iosBanner');
}
