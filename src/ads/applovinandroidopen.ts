import { lookUpAdUnit } from './adUnitLookup';

/** The edition's Android app-open ad unit; "" when it has none. */
export function getKey(): string {
  return lookUpAdUnit('androidOpen');
}

/** Whether the edition has an app-open ad on this platform. */
export function hasOpenAd(): boolean {
  return getKey() !== '';
}
