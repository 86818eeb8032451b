/*
 * Checks the URL built for a coordinate on each platform, and what becomes of values that cannot
 * be a coordinate.
 */
import { airportMapUrl } from './airportMap';
import type { OperatingSystem } from '../../platform/device/types';

const dublin = { latitude: 53.421333, longitude: -6.270075 };

describe('the maps app at the airport', () => {
  test.each<[OperatingSystem, string]>([
    ['android', 'geo:53.421333,-6.270075'],
    ['ios', 'https://maps.apple.com/?ll=53.421333,-6.270075'],
    ['web', 'https://maps.test/?mlat=53.421333&mlon=-6.270075#map=15/53.421333/-6.270075'],
  ])('%s: %s', (os, url) => {
    expect(airportMapUrl(os, dublin, 'maps.test')).toBe(url);
  });

  // Both rows meet at the same URL by different ways: 0 is finite and passes through, while NaN
  // and Infinity fail `Number.isFinite` and are each replaced by 0.
  test.each([
    ['no coordinates', { latitude: 0, longitude: 0 }],
    ['coordinates that are not numbers', { latitude: Number.NaN, longitude: Number.POSITIVE_INFINITY }],
  ])('%s ask for the point 0, 0', (_case, point) => {
    expect(airportMapUrl('android', point, 'maps.test')).toBe('geo:0,0');
  });
});
