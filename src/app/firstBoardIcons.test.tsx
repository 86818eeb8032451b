// The first load carries only the first board's glyphs: every icon the first board draws must be
// among them, or it would stay an empty place until the later code arrives.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MyApp } from './MyApp';
import { EmptyView } from './homeScreen/EmptyView';
import { LoadingView } from './homeScreen/LoadingView';
import { encodeServiceUrl } from '../../config/buildSettings';
import { REMARKS_CODES } from '../board/remarksCodes';
import { makeRow } from '../board/testFixtures';
import type { TranslationKey } from '../i18n/translationKeys';
import { MemoryAssetReader } from '../platform/assets/fake';
import { FakeClock } from '../platform/clock/fake';
import { fakeDeviceFacts } from '../platform/device/fake';
import { jsonResponse, offlineHttpGet } from '../platform/http/fake';
import type { HttpGet } from '../platform/http/types';
import { fakePackageInfo } from '../platform/packageInfo/fake';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { renderWithApp, textsIn } from '../testing/renderWithApp';
import { testServices } from '../testing/testServices';
import { Icon } from '../ui/icons';

// The later glyphs never arrive here, so an icon that needs them stays waiting where the test sees it.
jest.mock('../ui/laterIconGlyphs', () => {
  throw new Error('the later glyphs are held back in this test');
});

const english = readFileSync(join(__dirname, '..', '..', 'lang', 'en.json'), 'utf8');
const airportFile = JSON.stringify({
  airports: [
    { fs: 'DUB', name: 'Dublin Airport', city: 'Dublin', countryCode: 'IE', countryName: 'IE', timeZoneRegionName: 'Europe/Dublin', latitude: 1, longitude: 1 },
    { fs: 'LHR', name: 'Heathrow', city: 'London', countryCode: 'GB', countryName: 'GB', timeZoneRegionName: 'Europe/London', latitude: 1, longitude: 1 },
  ],
});
const NOON_DUBLIN = Date.UTC(2026, 5, 10, 11, 0, 0);

/** One arrival from London per remarks code (and one of a code the app does not know), so every status icon is drawn. */
const board = ['NOT_A_CODE', ...REMARKS_CODES].map((remarksCode, i) =>
  makeRow({
    flightId: `EI${100 + i}`,
    flightNumber: String(100 + i),
    scheduledDate: '06/10/2026',
    scheduledTime: `${String(11 + Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`,
    remarksCode,
    remarksWithTime: remarksCode,
    terminal: '1',
    gate: '102',
  }),
);

/** The icons on screen that wait for the later glyphs. */
function waitingIcons(): number {
  return screen.root?.queryAll((node) => node.props['aria-busy'] === true).length ?? 0;
}

test('an icon beyond the first board waits for the later glyphs (what the checks below look for)', async () => {
  await renderWithApp(<Icon name="hide_image" iconStyle="outlined" size={24} testID="icon" />);
  expect(waitingIcons()).toBe(1);
  expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({ width: 24, height: 24 });
});

describe('no icon of the first board waits for the later glyphs', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a phone edition with ads', 'com.skyvane.dub'],
    ['the ad-free edition', 'com.skyvane.dubpro'],
    ['the television edition', 'atv.skyvane.dub'],
  ])('%s: its board, then the error view offering the kept board, then the kept board', async (_edition, packageName) => {
    jest.useFakeTimers();
    let online = true;
    const offline = offlineHttpGet();
    const http: HttpGet = async (url, options) => (online ? jsonResponse({ fidsData: board }) : offline(url, options));
    const storage = new MemoryKeyValueStorage();
    const services = testServices({
      assets: new MemoryAssetReader({ 'lang/en.json': english, 'assets/main_airports_en.json': airportFile }),
      packageInfo: fakePackageInfo({ packageName }),
      device: fakeDeviceFacts({ os: 'android', locales: ['en-IE'] }),
      clock: new FakeClock(NOON_DUBLIN),
      http,
      storage,
      runtimeConfig: async () => ({ flightServiceUrl: encodeServiceUrl('http://flights.test/fids'), hostMaskWord: 'flights' }),
    });
    await render(<MyApp services={services} />);
    await waitFor(() => expect(screen.getAllByText('LONDON').length).toBeGreaterThan(0));
    await waitFor(() => expect(storage.values.has('kept/boards')).toBe(true));
    expect(waitingIcons()).toBe(0);

    online = false;
    await act(async () => fireEvent.press(screen.getAllByText('Refresh')[0]));
    const offer = await within(await screen.findByTestId('error-view')).findByText(/^Show the board of/);
    expect(waitingIcons()).toBe(0);

    await act(async () => fireEvent.press(offer));
    await screen.findByTestId('kept-board-banner');
    expect(waitingIcons()).toBe(0);
    // The list puts itself at its opening row on timers of its own (0 and 100 ms): run them here.
    await act(async () => jest.advanceTimersByTime(100));
  });

  test.each<[string, (t: (key: TranslationKey) => string) => ReactElement]>([
    ['the empty board', (t) => <EmptyView t={t} searchSummary="Cork" onSearch={() => undefined} />],
    ['the loading view of a search', (t) => <LoadingView t={t} message="Loading" onRemoveSearch={() => undefined} />],
  ])('%s', async (_view, view) => {
    const texts = await textsIn('en');
    await renderWithApp(view((key) => texts.translate(key)), { texts });
    expect(waitingIcons()).toBe(0);
  });
});
