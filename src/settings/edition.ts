// The edition a run is, parsed once from the package identifier and the operating system.
import type { OperatingSystem } from '../platform/device/types';
import { airportCodeForAndroidBundle, airportCodeForIOSBundle, isAndroidTVApp, isProApp, isWorldApp } from './editions';

export interface Edition {
  readonly packageName: string;
  readonly os: OperatingSystem;
  /** The worldwide edition: the user picks the airport. */
  readonly isWorld: boolean;
  /** An ad-free edition. */
  readonly isPro: boolean;
  /** The television edition. */
  readonly isTV: boolean;
  /** The airport a single-airport edition shows, under the running platform's naming rules. */
  readonly bundleAirport: string;
}

/** Every fact the package identifier gives, for one platform. */
export function parseEdition(packageName: string, os: OperatingSystem, editionTable: Readonly<Record<string, string>>): Edition {
  return Object.freeze({
    packageName,
    os,
    isWorld: isWorldApp(packageName),
    isPro: isProApp(packageName),
    isTV: isAndroidTVApp(packageName),
    bundleAirport: os === 'android' ? airportCodeForAndroidBundle(packageName, editionTable) : airportCodeForIOSBundle(packageName),
  });
}
