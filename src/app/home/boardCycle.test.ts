// The board's refresh cycle as the home state runs it: the top row, the stale banner, newest wins,
// the kept board's age and an unknown stored airport.
import { Globals } from '../../common/Globals';
import { fakeHttpGet, jsonResponse, offlineHttpGet } from '../../platform/http/fake';
import { obtainSettingsStore } from '../../settings/settings';
import { disposeHarnessStates, harness, row, started } from '../../testing/homeStateHarness';

afterEach(disposeHarnessStates);

describe('the board cycle', () => {
  const board = [row('EI1', '10:00'), row('EI3', '13:00'), row('EI2', '12:00'), row('EI4', '15:00')];
  const serviceWith = (rows: unknown[]) => fakeHttpGet(() => jsonResponse({ fidsData: rows }));

  test('first start: arrivals, LHR, no search, the plain loading text, board opens at the first current flight', async () => {
    const h = await started(await harness(serviceWith(board)));
    expect(h.state.flightType).toBe('arrivals');
    expect(h.state.flightTypeIndex).toBe(0);
    expect(Globals.currentAirport).toBe('LHR');
    expect(h.state.isSearchActive).toBe(false);
    expect(h.state.loadingMessage).toBe('Please wait...');
    expect(h.state.isInitialised).toBe(true);
    expect([...h.state.flights.values()].map((f) => f.flightId)).toEqual(['EI1', 'EI2', 'EI3', 'EI4']);
    // 12:00 is not more than a minute past at 12:00.
    expect([h.state.topRowIndex, h.state.topRowFlightId, h.state.seekCurrentFlight]).toEqual([1, 'EI2', false]);
  });

  test('a retry keeps the flight the user scrolled to on top; a board switch seeks the current flight again', async () => {
    const h = await started(await harness(serviceWith(board)));
    h.positions.update([3, 2]);
    await h.state._refreshFlights();
    expect([h.state.topRowIndex, h.state.topRowFlightId]).toEqual([2, 'EI3']);
    await h.state.refreshDepartures();
    expect([h.state.topRowIndex, h.state.topRowFlightId, h.state.flightTypeIndex]).toEqual([1, 'EI2', 1]);
    expect(h.storage.values.get('flightType')).toBe('"departures"');
  });

  test.each(['QQQ', 'ZZ9'])('a stored airport the directory does not know (%s) gives the default airport\'s board, logged', async (code) => {
    const http = serviceWith(board);
    const h = await started(await harness(http, { stored: { currentAirport: JSON.stringify(code) } }));
    await h.until(() => !h.state.isLoading);
    expect(Globals.currentAirport).toBe('LHR');
    expect(h.state.hasError).toBe(false);
    expect(new URL(http.urls.at(-1) ?? '').searchParams.get('airportcodeval')).toBe('LHR');
    expect(jest.mocked(console.log).mock.calls.flat()).toContain(`zk_log The stored airport "${code}" is not in the directory; LHR is used`);
  });

  test('the rows the list reports reach the state it was given, whatever listener that is', async () => {
    const h = await started(await harness(serviceWith(board)));
    h.state.reportVisibleRows(2, 3);
    expect(h.positions.itemPositions).toEqual([2, 3]);
    await h.state._refreshFlights();
    expect([h.state.topRowIndex, h.state.topRowFlightId]).toEqual([2, 'EI3']);
  });

  test('the stale banner comes 8 minutes after a fetch started, once, and no fetch follows by itself', async () => {
    jest.useFakeTimers();
    try {
      const http = serviceWith(board);
      const h = await harness(http);
      expect(h.state.refreshTimer).toBeNull();
      h.state.initState();
      await jest.advanceTimersByTimeAsync(0);
      expect(http.urls).toHaveLength(1);
      const armed = h.state.refreshTimer;
      expect(armed).not.toBeNull();
      await jest.advanceTimersByTimeAsync(8 * 60_000 - 1);
      expect(h.state.isStale).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect([h.state.isStale, h.state.refreshTimer]).toEqual([true, null]);
      await jest.advanceTimersByTimeAsync(60 * 60_000);
      expect(http.urls).toHaveLength(1);
      const refresh = h.state.refreshArrivals();
      expect(h.state.isStale).toBe(false);
      await refresh;
      expect([h.state.refreshTimer, h.state.refreshTimer === armed]).toEqual([expect.anything(), false]);
      await jest.advanceTimersByTimeAsync(8 * 60_000 - 1);
      expect(h.state.isStale).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(h.state.isStale).toBe(true);
      h.state.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each(['arrivals', 'departures'] as const)('the refresh button reloads the %s board while it is shown', async (type) => {
    const http = serviceWith(board);
    const h = await started(await harness(http));
    await (type === 'arrivals' ? h.state.refreshArrivals() : h.state.refreshDepartures());
    await h.state.refreshShownBoard();
    expect(http.urls.map((u) => new URL(u).searchParams.get('listtypeval'))).toEqual(['arrivals', type, type]);
  });

  describe('a kept board on screen', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A started state showing the kept board of its first fetch, 7 minutes after that fetch. */
    async function showingKeptBoard() {
      let online = true;
      const offline = offlineHttpGet();
      const http = fakeHttpGet((url) => (online ? jsonResponse({ fidsData: board }) : offline(url, { timeoutMs: 1000 })));
      const h = await harness(http);
      h.state.initState();
      await jest.advanceTimersByTimeAsync(0);
      expect(h.storage.values.has('kept/boards')).toBe(true);
      online = false;
      h.clock.advance(7 * 60_000);
      await h.state._refreshFlights();
      await jest.advanceTimersByTimeAsync(0);
      expect(h.state.offeredBoardTimeText()).not.toBeNull();
      h.state.cycle.showKeptBoard();
      let redraws = 0;
      h.state.board.subscribe(() => redraws++);
      return { ...h, goOnline: () => (online = true), redraws: () => redraws };
    }

    test('is redrawn every 30 s, so its age in minutes follows the clock', async () => {
      const h = await showingKeptBoard();
      expect(h.state.board.get().keptBoard?.ageMinutes).toBe(7);
      h.clock.advance(60_000);
      await jest.advanceTimersByTimeAsync(30_000 - 1);
      expect(h.redraws()).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(h.redraws()).toBe(1);
      expect(h.state.board.get().keptBoard?.ageMinutes).toBe(8);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(h.redraws()).toBe(3);
    });

    test.each<[string, (h: Awaited<ReturnType<typeof showingKeptBoard>>) => Promise<void>]>([
      ['the next refresh', async (h) => {
        h.goOnline();
        await h.state._refreshFlights();
        expect(h.state.board.get().keptBoard).toBeNull();
      }],
      ['the end of the home screen', async (h) => h.state.dispose()],
    ])('is no longer redrawn after %s', async (_end, end) => {
      const h = await showingKeptBoard();
      await end(h);
      const before = h.redraws();
      // Less than the stale timer's 8 minutes.
      await jest.advanceTimersByTimeAsync(5 * 60_000);
      expect(h.redraws()).toBe(before);
    });
  });

  test('leaving the search page with back changes nothing; a search re-reads the conditions and fetches', async () => {
    const http = serviceWith(board);
    const h = await started(await harness(http));
    h.pages.answer(undefined, 'NavigationPopSearch');
    await h.state.performSearch();
    expect(http.urls).toHaveLength(1);
    await (await obtainSettingsStore(h.storage)).setString('searchFlightNumber', 'ei3');
    await h.state.performSearch();
    expect(http.urls).toHaveLength(2);
    expect(h.state.isSearchActive).toBe(true);
    expect([...h.state.flights.values()].map((f) => f.flightId)).toEqual(['EI3']);
  });
});
