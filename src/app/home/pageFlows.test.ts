// The pages the board opens: a row's details, the airport picker.
import { Globals } from '../../common/Globals';
import { fakeHttpGet, jsonResponse } from '../../platform/http/fake';
import { FakeLocationServices } from '../../platform/location/fake';
import { disposeHarnessStates, harness, row, started } from '../../testing/homeStateHarness';
import type { PickerPageResult } from '../pages';

afterEach(disposeHarnessStates);

describe('pages opened from the board', () => {
  const board = [row('EI1', '13:00'), row('EI2', '14:00')];
  // Both coordinates are non-zero because isRecentPosition treats a zero in either one as no
  // position at all.
  const here = { latitude: 53.42, longitude: -6.27, accuracy: 12, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, timestamp: 0, isMocked: false };

  test('a row tap refreshes the position first, then opens that flight; no position still opens it', async () => {
    for (const lastKnown of [here, null]) {
      const location = new FakeLocationServices({ lastKnown });
      const h = await started(await harness(fakeHttpGet(() => jsonResponse({ fidsData: board })), { location }));
      // Starts at -1, so the 0 expected below proves two things: the location services were
      // called, and no page was open yet at that call.
      let openedWith = -1;
      location.onCall = () => {
        openedWith = h.pages.opened.length;
      };
      await h.state.flows.openFlightDetails(1);
      expect(openedWith).toBe(0);
      expect(h.pages.opened).toEqual([{ name: 'details', args: { flight: h.state.flights.valueAt(1) } }]);
      // With no last known position the held latitude stays 0, yet the details page has still
      // opened.
      expect(Globals.currentPosition.latitude).toBe(lastKnown ? 53.42 : 0);
    }
  });

  test('a row tap opens the tapped flight even when the board changes while the position is looked up', async () => {
    // The promise executor on the next line runs at once and replaces this placeholder, so release
    // is the real resolver before anything calls it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const location = new FakeLocationServices({ lastKnown: here });
    const enabled = location.isLocationServiceEnabled.bind(location);
    // The browser's location prompt does not block the page: the user can switch the board meanwhile.
    location.isLocationServiceEnabled = async () => {
      await held;
      return enabled();
    };
    // One row only: if the flow read index 1 after the switch to departures, it would not find
    // EI2.
    const departures = [row('BA7', '13:30')];
    const http = fakeHttpGet((url) => jsonResponse({ fidsData: new URL(url).searchParams.get('listtypeval') === 'departures' ? departures : board }));
    const h = await started(await harness(http, { location }));
    const tapped = h.state.flights.valueAt(1);
    // Not awaited: the call runs synchronously as far as its position wait, so it has already read
    // row 1 when the departures are fetched.
    const tap = h.state.flows.openFlightDetails(1);
    await h.state.refreshDepartures();
    // Confirms the board has changed while the lookup is still held; without this the test could
    // pass with nothing switched.
    expect(h.state.flights.valueAt(0)?.flightId).toBe('BA7');
    release();
    await tap;
    expect(h.pages.opened).toEqual([{ name: 'details', args: { flight: tapped } }]);
    expect(tapped?.flightId).toBe('EI2');
  });

  test('a row tap while the location question is open: the board says so, and going on opens the details without a position', async () => {
    const location = new FakeLocationServices({ permission: 'denied', lastKnown: here });
    let answer: (permission: 'whileInUse') => void = () => undefined;
    // The request stays pending until answer is called, which keeps PositionWait counting one open
    // question.
    location.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const h = await started(await harness(fakeHttpGet(() => jsonResponse({ fidsData: board })), { location }));
    const tap = h.state.flows.openFlightDetails(0);
    await h.until(() => h.state.flows.positionNotice === 'permission');
    expect(h.pages.opened).toEqual([]);
    // This settles the race in beforePage while the refresh is still pending. The waiter is then
    // removed, so the notice returns to null although the permission question is still open.
    h.state.flows.goOnWithoutPosition();
    await tap;
    expect(h.pages.opened).toEqual([{ name: 'details', args: { flight: h.state.flights.valueAt(0) } }]);
    expect(h.state.flows.positionNotice).toBeNull();
    expect(Globals.currentPosition.latitude).toBe(0);
    // Going on does not cancel the refresh: a late answer lets it finish and fill in the held
    // position after the page has opened.
    answer('whileInUse');
    await h.until(() => Globals.currentPosition.latitude === 53.42);
  });

  test("the pages' code is asked for once rows are on screen, not before", async () => {
    const h = await started(await harness(fakeHttpGet(() => jsonResponse({ fidsData: board }))));
    // A last index below the first means that no row is visible.
    h.state.reportVisibleRows(0, -1);
    expect(h.pages.prefetches).toBe(0);
    h.state.reportVisibleRows(0, 1);
    expect(h.pages.prefetches).toBe(1);
  });

  // The count includes the fetch made at the start: a change gives 1 + 1 = 2, while going back
  // leaves it at 1.
  test.each<[string, PickerPageResult | undefined, number]>([
    ['a change', 'NavigationPopChangeAirport', 2],
    ['the back action', undefined, 1],
  ])('change airport: after %s the board fetches %p times in all', async (_what, result, fetches) => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: board }));
    const h = await started(await harness(http, { stored: { currentAirport: '"LHR"' } }));
    h.pages.answer(result);
    await h.state.flows.changeAirport();
    expect(h.pages.opened.map((p) => p.name)).toEqual(['picker']);
    expect(http.urls).toHaveLength(fetches);
  });

  test('change airport does nothing while the board loads', async () => {
    // The request never settles, so isLoading stays true and changeAirport returns before it waits
    // for a position or opens the picker.
    const h = await harness(fakeHttpGet(() => new Promise(() => undefined)));
    h.state.initState();
    await h.until(() => h.state.isLoading);
    await h.state.flows.changeAirport();
    expect(h.pages.opened).toEqual([]);
  });
});
