// The maps app at a point: each platform has its own URL form for a coordinate.
import type { OperatingSystem } from '../../platform/device/types';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A coordinate as a URL takes it; a value that is not a finite number becomes 0. */
function coordinate(value: number): string {
  return encodeURIComponent(String(Number.isFinite(value) ? value : 0));
}

/**
 * The URL that shows `point` in the platform's maps app: a geo URI on Android, Apple Maps on iOS,
 * and elsewhere the map web page at `mapWebHost` with a marker at the point.
 */
export function airportMapUrl(os: OperatingSystem, point: MapPoint, mapWebHost: string): string {
  const lat = coordinate(point.latitude);
  const lon = coordinate(point.longitude);
  if (os === 'android') return `geo:${lat},${lon}`;
  if (os === 'ios') return `https://maps.apple.com/?ll=${lat},${lon}`;
  return `https://${mapWebHost}/?mlat=${lat}&mlon=${lon}#map=15/${lat}/${lon}`;
}
