import { render, screen } from '@testing-library/react-native';

import { MyApp } from './MyApp';
import type { AppServices } from './services';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import { offlineHttpGet } from '../platform/http/fake';
import { fakePackageInfo } from '../platform/packageInfo/fake';
import type { PackageInfoSource } from '../platform/packageInfo/types';
import { MemoryKeyValueStorage } from '../platform/storage/fake';

const files = {
  'lang/en.json': JSON.stringify({ menu_departures: 'Departures', menu_arrivals: 'Arrivals' }),
  'lang/de.json': JSON.stringify({ menu_departures: 'Abflüge', menu_arrivals: 'Ankünfte' }),
  'assets/main_airports_de.json': JSON.stringify({
    airports: [{ fs: 'DUB', name: 'Flughafen Dublin', city: 'Dublin', countryCode: 'IE', countryName: 'Irland', timeZoneRegionName: 'Europe/Dublin' }],
  }),
};

function services(packageInfo: PackageInfoSource, locale = 'de-AT'): AppServices {
  return {
    http: offlineHttpGet(),
    storage: new MemoryKeyValueStorage(),
    assets: new MemoryAssetReader(files),
    packageInfo,
    runtimeConfig: async () => ({}),
    device: fakeDeviceFacts({ os: 'ios', locales: [locale] }),
    clock: new FakeClock(),
    random: new SequenceRandom([1000]),
  };
}

describe('MyApp', () => {
  test('shows the edition, the language and the airport title in the device language', async () => {
    await render(<MyApp services={services(fakePackageInfo({ packageName: 'com.skyvane.dubpro' }))} />);
    expect(await screen.findByText('Language: de')).toBeTruthy();
    expect(screen.getByText('DUB edition, ad-free')).toBeTruthy();
    expect(screen.getByText('DUB Dublin')).toBeTruthy();
    expect(screen.getByText('Abflüge · Ankünfte')).toBeTruthy();
  });

  test('a start that fails says so instead of leaving the screen blank', async () => {
    const broken: PackageInfoSource = { load: async () => Promise.reject(new Error('package information unavailable')) };
    await render(<MyApp services={services(broken)} />);
    expect(await screen.findByText('Skyvane could not start')).toBeTruthy();
    expect(screen.getByText('package information unavailable')).toBeTruthy();
  });
});
