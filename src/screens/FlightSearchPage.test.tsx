/*
 * Drives the rendered flight search page through its labels, switches and buttons, and checks
 * where each action ends up. Each test opens the page with openSearch over its own in-memory
 * storage; those that act on it then look at the close mock for the result, Globals for the
 * conditions in force, or the storage for what was kept. Typing and switching reach Globals at
 * once, while storing waits for one of the two buttons.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import FlightSearchPage from './FlightSearchPage';
import { AppServicesContext } from '../app/AppServicesContext';
import { NO_SEARCH } from '../board/searchConditions';
import { Globals } from '../common/Globals';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { obtainSettingsStore, storedValue } from '../settings/settings';
import { renderWithApp } from '../testing/renderWithApp';
import { testServices } from '../testing/testServices';

const SEARCH_KEYS = Object.keys(NO_SEARCH) as (keyof typeof NO_SEARCH)[];

/** What the settings store holds for the nine conditions (undefined when never written). */
async function storedConditions(storage: MemoryKeyValueStorage) {
  // Asking with the same storage object gives the store the page writes to, so its values are seen
  // here.
  const store = await obtainSettingsStore(storage);
  return Object.fromEntries(SEARCH_KEYS.map((key) => [key, storedValue(store, key)]));
}

/** Opens the page over a store the board has already opened, as in the app. */
async function openSearch(storage: MemoryKeyValueStorage) {
  // With the store open beforehand, a button press can close the page within the same call; a
  // store still opening would delay the close.
  await obtainSettingsStore(storage);
  const close = jest.fn();
  const page = await renderWithApp(
    <AppServicesContext.Provider value={testServices({ storage })}>
      <FlightSearchPage args={undefined} close={close} />
    </AppServicesContext.Provider>,
  );
  // findBy retries until the field appears, so callers can go on with the immediate getBy queries.
  await screen.findByLabelText('Flight number');
  return { close, page };
}

describe('FlightSearchPage', () => {
  test('lists the seven fields with their hints and the two switches', async () => {
    await openSearch(new MemoryKeyValueStorage());
    for (const hint of ['e.g. FR123', 'e.g. Delta', 'e.g. London', 'e.g. Heathrow', 'e.g. 1, 1A', 'e.g. 108', 'e.g. 5']) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    for (const label of ['Flight number', 'Airline', 'City', 'Airport name', 'Terminal', 'Gate', 'Baggage belt']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByRole('switch', { name: 'Domestic flights' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'International flights' })).toBeTruthy();
  });

  // The rows differ in their inner spaces: the flight number loses them, the airline keeps its
  // one.
  test.each([
    ['Flight number', 'searchFlightNumber', ' FR 123 ', 'fr123'],
    ['Airline', 'searchAirline', 'Air France', 'air france'],
  ] as const)('typing into %s and searching stores the normalised text and closes for a new fetch', async (label, key, typed, stored) => {
    const storage = new MemoryKeyValueStorage();
    const { close } = await openSearch(storage);
    await fireEvent.changeText(screen.getByLabelText(label), typed);
    expect(Globals[key]).toBe(typed);
    await fireEvent.press(screen.getByText('Search'));
    expect(close).toHaveBeenCalledWith('NavigationPopSearch');
    expect((await storedConditions(storage))[key]).toBe(stored);
  });

  test('show all flights stores "" for every text and true for both switches', async () => {
    // Values are held as JSON text, so the gate is stored with its quotes. showInternational is
    // absent and must read as true.
    const storage = new MemoryKeyValueStorage({ searchGate: JSON.stringify('12'), showDomestic: JSON.stringify(false) });
    const { close } = await openSearch(storage);
    expect(screen.getByLabelText('Gate').props.value).toBe('12');
    expect(screen.getByRole('switch', { name: 'Domestic flights' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'International flights' })).toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('City'), 'Paris');
    await fireEvent.press(screen.getByText('Show all flights'));
    expect(close).toHaveBeenCalledWith('NavigationPopSearch');
    // A key never written would read back as undefined and fail here, so the clear has to write
    // all nine keys.
    expect(await storedConditions(storage)).toEqual(NO_SEARCH);
    expect(Globals.searchConditions).toEqual(NO_SEARCH);
  });

  test('opening the page after a search shows the stored, normalised values', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await openSearch(storage);
    await fireEvent.changeText(screen.getByLabelText('Flight number'), ' FR 123 ');
    await fireEvent.press(screen.getByText('Search'));
    // Once the first page is gone, the label queries can match only the second.
    await first.page.unmount();

    await openSearch(storage);
    // The fields start empty and are filled when the restore finishes, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('Flight number').props.value).toBe('fr123'));
  });

  test('turning off domestic flights and leaving by back keeps it in force but stores nothing', async () => {
    const storage = new MemoryKeyValueStorage();
    const { close } = await openSearch(storage);
    // The whole line is the switch, a finger's target; a tap turns it.
    await fireEvent.press(screen.getByRole('switch', { name: 'Domestic flights' }));
    expect(screen.getByRole('switch', { name: 'Domestic flights' })).not.toBeChecked();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(undefined);
    expect(Globals.showDomestic).toBe(false);
    // The raw map staying empty also shows that opening the page writes no defaults.
    expect(storage.values.size).toBe(0);
  });
});
