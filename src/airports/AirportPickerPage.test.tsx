import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import AirportPickerPage from './AirportPickerPage';
import { fillDirectory, parseAirportFile } from './airportDirectory';
import { AppServicesContext } from '../app/AppServicesContext';
import { zeroPosition } from '../airports/position';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { obtainSettingsStore, readText } from '../settings/settings';
import { renderWithApp } from '../testing/renderWithApp';
import { settleListTimersAfterEachTest } from '../testing/listTimers';
import { testServices } from '../testing/testServices';

const airport = (fs: string, city: string, name: string, latitude: number, longitude: number) => ({
  fs,
  city,
  name,
  countryCode: 'IE',
  countryName: 'Ireland',
  timeZoneRegionName: 'Europe/Dublin',
  latitude,
  longitude,
});
const FILE = JSON.stringify({
  airports: [
    airport('DUB', 'Dublin', 'Dublin Airport', 53.4213, -6.2701),
    airport('ORK', 'Cork', 'Cork Airport', 51.8413, -8.4911),
    airport('SNN', 'Shannon', 'Shannon Airport', 52.702, -8.9248),
  ],
});
const DUB_TEXT = 'Dublin (IE) - Dublin Airport - Ireland - DUB';
const ORK_TEXT = 'Cork (IE) - Cork Airport - Ireland - ORK';
const SNN_TEXT = 'Shannon (IE) - Shannon Airport - Ireland - SNN';

async function openPicker(favourites: string) {
  fillDirectory(Globals.airportHashMap, parseAirportFile(FILE));
  activeSession().favouriteAirports.set(favourites);
  const storage = new MemoryKeyValueStorage();
  const store = await obtainSettingsStore(storage);
  const close = jest.fn();
  await renderWithApp(
    <AppServicesContext.Provider value={testServices({ storage })}>
      <AirportPickerPage args={undefined} close={close} />
    </AppServicesContext.Provider>,
  );
  await screen.findByText('Select another airport');
  return { close, store, storage };
}

const searchField = () => screen.getByLabelText('Search by city, Airport name');

describe('AirportPickerPage', () => {
  settleListTimersAfterEachTest();

  test('opens with no position and no favourites: only the favourites caption and hint below the field', async () => {
    await openPicker('0');
    expect(screen.getByText('* Search by airport code')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search by city, Airport name')).toBeTruthy();
    expect(screen.getByText('Clear history')).toBeTruthy();
    expect(screen.getByText('Long press to delete')).toBeTruthy();
    expect(screen.queryByText('Airports nearby')).toBeNull();
    expect(screen.queryByText('Search results')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /Ireland/ })).toHaveLength(0);
  });

  test('with a position the nearby header and airports show; typing swaps them for the results and hides the favourites', async () => {
    activeSession().currentPosition.set({ ...zeroPosition(0), latitude: 53.42, longitude: -6.27 });
    await openPicker('0,SNN');
    expect(screen.getByText('Airports nearby')).toBeTruthy();
    expect(screen.getByRole('button', { name: DUB_TEXT })).toBeTruthy();
    expect(screen.getByRole('button', { name: SNN_TEXT })).toBeTruthy();

    await fireEvent.changeText(searchField(), 'cork');
    expect(screen.getByText('Search results')).toBeTruthy();
    expect(screen.queryByText('Airports nearby')).toBeNull();
    expect(screen.queryByText('Clear history')).toBeNull();
    expect(screen.getByRole('button', { name: ORK_TEXT })).toBeTruthy();
    expect(screen.queryByRole('button', { name: DUB_TEXT })).toBeNull();
    expect(screen.queryByRole('button', { name: SNN_TEXT })).toBeNull();

    await fireEvent.changeText(searchField(), '  ');
    expect(screen.getByText('Airports nearby')).toBeTruthy();
    expect(screen.getByText('Clear history')).toBeTruthy();
  });

  test('a row shows the code whole and the description on one line', async () => {
    await openPicker('0,DUB');
    expect(screen.getByRole('button', { name: DUB_TEXT })).toBeTruthy();
    expect(screen.getByText('DUB')).not.toHaveProp('numberOfLines');
    expect(screen.getByText(DUB_TEXT)).toHaveProp('numberOfLines', 1);
  });

  test('a tap on a result picks it: favourite added, current airport stored, closed with the change', async () => {
    const { close, store } = await openPicker('0,SNN');
    await fireEvent.changeText(searchField(), '(dub)');
    await fireEvent.press(screen.getByRole('button', { name: DUB_TEXT }));
    expect(close).toHaveBeenCalledWith('NavigationPopChangeAirport');
    expect(Globals.currentAirport).toBe('DUB');
    expect(readText(store, 'currentAirport')).toBe('DUB');
    expect(Globals.favouriteAirports).toBe('0,SNN,DUB');
  });

  test('a tap on a favourite makes it current and closes', async () => {
    const { close, store } = await openPicker('0,SNN,ORK');
    await fireEvent.press(screen.getByRole('button', { name: SNN_TEXT }));
    expect(close).toHaveBeenCalledWith('NavigationPopChangeAirport');
    expect(readText(store, 'currentAirport')).toBe('SNN');
    expect(Globals.favouriteAirports).toBe('0,SNN,ORK');
  });

  test('a long press deletes a favourite at once and stores it; a long press on a result does nothing', async () => {
    activeSession().currentPosition.set({ ...zeroPosition(0), latitude: 53.42, longitude: -6.27 });
    const { close, store } = await openPicker('0,DUB,ORK');
    const rows = screen.getAllByRole('button', { name: DUB_TEXT });
    expect(rows).toHaveLength(2);
    // The nearby row comes first, the favourite second.
    await fireEvent(rows[0], 'longPress');
    expect(Globals.favouriteAirports).toBe('0,DUB,ORK');
    await fireEvent(rows[1], 'longPress');
    expect(Globals.favouriteAirports).toBe('0,ORK');
    await waitFor(() => expect(screen.getAllByRole('button', { name: DUB_TEXT })).toHaveLength(1));
    expect(screen.getByRole('button', { name: ORK_TEXT })).toBeTruthy();
    expect(readText(store, 'favouriteAirports')).toBe('0,ORK');
    expect(close).not.toHaveBeenCalled();
  });

  test('Back closes without a result and leaves the airport as it was', async () => {
    const { close } = await openPicker('0');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledWith();
    expect(Globals.currentAirport).toBe('LHR');
  });
});
