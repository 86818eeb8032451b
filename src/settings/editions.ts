// Which edition the installed app is, derived from its package identifier alone.
import type { OperatingSystem } from '../platform/device/types';

/** The text between the second and the third "." of the identifier ("" when it has fewer segments). */
export function thirdSegment(packageName: string): string {
  return packageName.split('.')[2] ?? '';
}

/** Airport of a single-airport edition under the Android naming rules. */
export function airportCodeForAndroidBundle(packageName: string, editionTable: Readonly<Record<string, string>>): string {
  const s = thirdSegment(packageName);
  if (s.length === 3) return s.toUpperCase();
  if (s.length === 6) return s.slice(0, 3).toUpperCase();
  const row = Object.prototype.hasOwnProperty.call(editionTable, s.toLowerCase()) ? editionTable[s.toLowerCase()] : undefined;
  return row ?? s;
}

/** Airport of a single-airport edition under the iOS naming rules; "error" when it cannot tell. */
export function airportCodeForIOSBundle(packageName: string): string {
  const s = thirdSegment(packageName);
  if (s.length === 6 || s.length === 7) return s.slice(0, 3).toUpperCase();
  return 'error';
}

export function isWorldApp(packageName: string): boolean {
  return packageName.toLowerCase().includes('world');
}

export function isProApp(packageName: string): boolean {
  const s = thirdSegment(packageName).toLowerCase();
  return s.endsWith('pro') || s.endsWith('pro_flights');
}

export function isAndroidTVApp(packageName: string): boolean {
  return packageName.toLowerCase().startsWith('atv');
}

/** The edition a run is, parsed once from the package identifier and the operating system. */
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
