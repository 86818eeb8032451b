// The home state's request, its start step, its restores and a change of language, over fakes of
// our own adapters.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MemoryAssetReader } from '../platform/assets/fake';
import { loadAirportDirectory } from '../airports/airportDirectory';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';
import { fakeHttpGet, jsonResponse } from '../platform/http/fake';
import { fetchGet } from '../platform/http/fetchGet';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { NOON_LONDON, airports, disposeHarnessStates, harness, row, started } from '../testing/homeStateHarness';
import type { LoopbackServer } from '../testing/loopbackServer';
import { closedPort, startLoopbackServer } from '../testing/loopbackServer';

// Registered at the top level, so it runs after each test in every group below, including one
// whose assertion failed halfway.
afterEach(disposeHarnessStates);

describe('the flight request', () => {
  let server: LoopbackServer;
  afterEach(() => server?.close());

  test('has the nine parameters in order, a new proof each time, and encodes what it inserts', async () => {
    server = await startLoopbackServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end('{"fidsData": []}');
    });
    // The two numbers are used up in order, one per request: the start's own fetch sends 1234 as
    // appbuild and refreshDepartures sends 4321.
    const h = await started(await harness(fetchGet, { serviceUrl: `${server.url}/fids`, random: [1234, 4321] }));
    await h.state.refreshDepartures();
    const [first, second] = server.requests.map((r) => new URL(r, server.url));
    // Matched against the raw request text because the query begins with "?&". URLSearchParams
    // skips that empty first piece, so the parsed keys below could not show it.
    expect(server.requests[0]).toMatch(/^\/fids\?&airportcodeval=LHR&listtypeval=arrivals&applaunchtime=\d+&querytime=\d+&appversion=2\.1\.0-beta&appbuild=1234&packagename=com\.skyvane\.worldflights&platformname=Android$/);
    expect([...first.searchParams.keys()]).toEqual(['airportcodeval', 'listtypeval', 'applaunchtime', 'querytime', 'appversion', 'appbuild', 'packagename', 'platformname']);
    // The launch time is tied to the random number sent as appbuild. For 1234 the offset is -8638
    // + 13579 = 4941, so the value sent lies 4941 above NOON_LONDON.
    expect(Number(first.searchParams.get('applaunchtime'))).toBe(NOON_LONDON - 1234 * 7 + 13579);
    expect(second.searchParams.get('listtypeval')).toBe('departures');
    expect(second.searchParams.get('appbuild')).toBe('4321');

    // A code holding "&" and "=" would add a second listtypeval if it were inserted as it is.
    // Encoded as %26 and %3D it stays inside airportcodeval. The board type is still departures
    // from the refresh above, as _refreshFlights does not change it.
    activeSession().currentAirport.set('LHR&listtypeval=departures');
    await h.state._refreshFlights();
    expect(server.requests[2]).toContain('airportcodeval=LHR%26listtypeval%3Ddepartures&listtypeval=departures');
  });
});

describe('a fetch against a peer that misbehaves', () => {
  let server: LoopbackServer;
  // The test with nothing listening starts no server, so after it this hook closes the previous
  // test's server once more; close has to bear a second call.
  afterEach(() => server?.close());

  // Each case is one reply and the state it must lead to; a field left out is either defaulted or
  // not checked. JSON.stringify omits keys set to undefined, which is how a row loses a field. The
  // cases fix how strict the reader is: a row without scheduledTime is dropped and the other one
  // stays, but a missing delayed or a number as city fails the whole board. A 503 whose body holds
  // a readable board still counts as success.
  const cases: {
    what: string;
    status?: number;
    type?: string;
    body: string | Buffer;
    error: boolean;
    statusLine?: RegExp;
    rows?: number;
    errorText?: RegExp;
  }[] = [
    { what: 'an empty object', body: '{}', error: true, statusLine: /^200 OK$/, errorText: /fidsData/ },
    { what: '"fidsData" not a list', body: '{"fidsData": {"a": 1}}', error: true, errorText: /not a list/ },
    { what: 'an empty board', body: '{"fidsData": []}', error: false, rows: 0 },
    { what: 'HTML with 500', status: 500, type: 'text/html', body: '<html><body>Internal error</body></html>', error: true, statusLine: /^500 Internal Server Error$/ },
    { what: 'a JSON error body with a board', status: 503, body: JSON.stringify({ fidsData: [row('EI1', '13:00')] }), error: false, rows: 1, statusLine: /^503 / },
    { what: 'a number where a text belongs', body: JSON.stringify({ fidsData: [row('EI1', '13:00', { destinationCity: 42 })] }), error: true },
    { what: 'a row without "scheduledTime"', body: JSON.stringify({ fidsData: [row('EI1', '13:00', { scheduledTime: undefined }), row('EI2', '14:00')] }), error: false, rows: 1 },
    { what: 'a row without "delayed"', body: JSON.stringify({ fidsData: [row('EI2', '14:00'), row('EI1', '13:00', { delayed: undefined })] }), error: true },
  ];

  test.each(cases)('$what', async (c) => {
    server = await startLoopbackServer((_req, res) => {
      res.statusCode = c.status ?? 200;
      res.setHeader('content-type', c.type ?? 'application/json');
      res.end(c.body);
    });
    const h = await started(await harness(fetchGet, { serviceUrl: `${server.url}/fids` }));
    expect(h.state.isLoading).toBe(false);
    expect(h.state.hasError).toBe(c.error);
    if (c.statusLine) expect(h.state.statusLine).toMatch(c.statusLine);
    // Compared with undefined because 0 is a real expectation: a plain truth test would skip the
    // check for the empty board.
    if (c.rows !== undefined) expect(h.state.flights.size).toBe(c.rows);
    if (c.errorText) expect(h.state.errorText).toMatch(c.errorText);
    if (c.error) expect(h.state.errorText).not.toBe('');
  });

  // The last column is the encoding the bytes are written in. The "ó" of Kraków is one byte in
  // latin1 and two in UTF-8, so decoding with the wrong one changes the city name. A missing or
  // unknown charset must fall back to UTF-8.
  test.each([
    ['no charset', 'application/json', 'utf-8'],
    ['an unknown charset', 'application/json; charset=x-nonsense', 'utf-8'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', 'latin1'],
  ] as const)('a reply with %s is decoded the way it was written', async (_what, type, encoding) => {
    server = await startLoopbackServer((_req, res) => {
      res.setHeader('content-type', type);
      res.end(Buffer.from(JSON.stringify({ fidsData: [row('EI1', '13:00', { destinationCity: 'Kraków', destinationAirportCode: 'KRK' })] }), encoding));
    });
    const h = await started(await harness(fetchGet, { serviceUrl: `${server.url}/fids` }));
    expect(h.state.hasError).toBe(false);
    expect(h.state.flights.valueAt(0)?.destinationCity).toBe('Kraków');
  });

  test('a stalled reply ends in the error view after the time-out', async () => {
    // The handler accepts the request and never ends the response, so only the 300 ms limit set
    // below can finish the fetch.
    server = await startLoopbackServer(() => undefined);
    const h = await started(await harness(fetchGet, { serviceUrl: `${server.url}/fids`, timeoutMs: 300 }));
    expect(h.state.hasError).toBe(true);
    expect(h.state.isLoading).toBe(false);
    expect(h.state.errorText).toMatch(/did not answer/);
  });

  test('with nothing listening the status line is SOCKET_EXCEPTION and the host is masked', async () => {
    const port = await closedPort();
    const h = await started(await harness(fetchGet, { serviceUrl: `http://127.0.0.1:${port}/fids` }));
    expect(h.state.hasError).toBe(true);
    expect(h.state.statusLine).toBe('SOCKET_EXCEPTION');
    // The error text may say that a host was involved but must show asterisks in place of the
    // address.
    expect(h.state.errorText).toContain('**');
    expect(h.state.errorText).not.toContain('127.0.0.1');
  });

  test('an airport whose zone the platform does not know fails the fetch', async () => {
    server = await startLoopbackServer((_req, res) => res.end('{"fidsData": []}'));
    // Stored values are JSON texts, hence the inner quotes. The server's reply is the same empty
    // board that raises no error in the cases above, so the failure comes from the airport.
    const h = await harness(fetchGet, { serviceUrl: `${server.url}/fids`, stored: { currentAirport: '"XXX"' } });
    await started(h);
    expect(h.state.hasError).toBe(true);
  });

  test('the newest request wins when an older answer arrives later', async () => {
    // The first answer is held until the second request's board is in place.
    let answerFirst: () => void = () => undefined;
    // Both functions start as placeholders because they are assigned inside callbacks. The promise
    // executor runs at once and sets firstArrived; answerFirst gets its real body when the first
    // request reaches the server.
    let firstArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (firstArrived = resolve));
    server = await startLoopbackServer((_req, res, index) => {
      const body = JSON.stringify({ fidsData: index === 0 ? [row('OLD1', '13:00')] : [row('NEW1', '13:30'), row('NEW2', '14:30')] });
      if (index === 0) {
        answerFirst = () => res.end(body);
        firstArrived();
      } else res.end(body);
    });
    const h = await harness(fetchGet, { serviceUrl: `${server.url}/fids` });
    // Called without waiting for the load to end: the first fetch cannot finish until answerFirst
    // runs, further down.
    h.state.initState();
    await arrived;
    // Taken before refreshDepartures, which puts the second request in its place on the board.
    const first = h.state.flightsRequest;
    await h.state.refreshDepartures();
    const shown = () => [...h.state.flights.values()].map((f) => f.flightId);
    expect(shown()).toEqual(['NEW1', 'NEW2']);
    answerFirst();
    // The older fetch read its whole answer: only then is its board known and dropped.
    expect((await first)?.size).toBe(1);
    // The old reply was parsed in full, with its one row, and still the two rows of the newer
    // request stay.
    expect(shown()).toEqual(['NEW1', 'NEW2']);
    expect(h.state.flightType).toBe('departures');
    expect(h.state.hasError).toBe(false);
  });
});

describe('the start step', () => {
  test('with the directory already loaded, the first request carries the stored board and conditions', async () => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: [row('EI1', '13:00'), row('BA2', '14:00', { airlineCode: 'BA' })] }));
    // The stored number is in lower case and must still match EI1, while BA2 is filtered out. This
    // shows that the conditions were in place before the first board was built.
    const h = await harness(http, { stored: { flightType: '"departures"', searchFlightNumber: '"ei1"', currentAirport: '"DUB"' } });
    // Whoever loaded the directory first (the shell draws the title from it), the state restores.
    await loadAirportDirectory(Globals.airportHashMap, new MemoryAssetReader({ 'assets/main_airports_en.json': airports }), 'en');
    await started(h);
    const first = new URL(http.urls[0]);
    expect(first.searchParams.get('listtypeval')).toBe('departures');
    expect(first.searchParams.get('airportcodeval')).toBe('DUB');
    expect([...h.state.flights.values()].map((f) => f.flightId)).toEqual(['EI1']);
    expect(h.state.isSearchActive).toBe(true);
  });

  test('the airport file is read once at start, though both the start and the first fetch need it', async () => {
    // -1 marks that no request was made, which differs from a request made with 0 files read.
    let directoryReadWhenAsked = -1;
    const h = await harness(
      fakeHttpGet(() => {
        // Counted at the moment the flight request goes out, so the 1 expected below means the
        // directory file had been asked for by then.
        directoryReadWhenAsked = h.assets.requested.filter((p) => p.startsWith('assets/')).length;
        return jsonResponse({ fidsData: [row('EI1', '13:00')] });
      }),
    );
    await started(h);
    expect(h.assets.requested.filter((p) => p === 'assets/main_airports_en.json')).toHaveLength(1);
    expect(directoryReadWhenAsked).toBe(1);
    expect(h.state.flights.size).toBe(1);
  });

  test('a storage that cannot be read is logged and the defaults apply', async () => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: [] }));
    const h = await harness(http);
    // Switched on after the harness is built, so the reads that fail are those of the start step.
    h.storage.failReads = true;
    await started(h);
    expect(new URL(http.urls[0]).searchParams.get('listtypeval')).toBe('arrivals');
    expect(h.state.hasError).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('storage unavailable'));
  });
});

describe('restoreSearchConditions', () => {
  // Columns: stored values, whether the search is active, the summary, the loading message. An
  // active search's loading message is "Please wait...", a line break and the summary, which
  // itself opens with a break, hence the blank line. The summary has a fixed order of its own: the
  // bag is stored before the city but listed last. A gate of three spaces means no condition,
  // whereas two spaces are a real one. The text "no" is not a boolean, so domestic flights stay
  // shown.
  test.each([
    [{}, false, '', 'Please wait...'],
    [{ showInternational: 'false' }, true, '\nInternational flights : Hidden', 'Please wait...\n\nInternational flights : Hidden'],
    [{ searchGate: '"   "' }, false, '', 'Please wait...'],
    [{ searchGate: '"  "', showDomestic: 'false' }, true, "\nGate : '  '\nDomestic flights : Hidden", "Please wait...\n\nGate : '  '\nDomestic flights : Hidden"],
    [
      { searchFlightNumber: '"fr1"', searchBag: '"5"', searchCity: '"são"', searchTerminal: '"2"' },
      true,
      "\nFlight number : 'fr1'\nCity : 'são'\nTerminal : '2'\nBaggage belt : '5'",
      "Please wait...\n\nFlight number : 'fr1'\nCity : 'são'\nTerminal : '2'\nBaggage belt : '5'",
    ],
    [{ showDomestic: '"no"' }, false, '', 'Please wait...'],
  ])('with %j the search is active: %p', async (stored, active, summary, loading) => {
    const h = await harness(fakeHttpGet(() => jsonResponse({ fidsData: [] })), { stored });
    await h.state.restoreSearchConditions();
    expect(h.state.isSearchActive).toBe(active);
    expect(h.state.searchSummary).toBe(summary);
    expect(h.state.loadingMessage).toBe(loading);
  });

  test('a stored board type of departures selects the departures segment', async () => {
    const h = await harness(fakeHttpGet(() => jsonResponse({ fidsData: [] })), { stored: { flightType: '"departures"' } });
    await h.state.restoreSearchConditions();
    // A new state starts with an empty type and index 0, so both values can only come from the
    // restore.
    expect([h.state.flightType, h.state.flightTypeIndex]).toEqual(['departures', 1]);
  });
});

describe('a change of the device language while the app runs', () => {
  const board = [row('EI1', '10:00'), row('EI2', '12:00'), row('EI3', '13:00'), row('EI4', '15:00')];
  const german = async () => {
    // Reads the app's real German file, so the wording expected below has to change along with
    // lang/de.json.
    const texts = new AppLocalizations('de', new MemoryAssetReader({ 'lang/de.json': readFileSync(join(__dirname, '..', '..', 'lang', 'de.json'), 'utf8') }));
    await texts.load();
    return texts;
  };

  test('swaps the texts, rebuilds the search texts and fetches the board again with the row on top kept', async () => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: board }));
    const h = await started(await harness(http, { stored: { searchAirline: '"aer"' } }));
    expect([h.state.searchSummary, h.state.flights.valueAt(0)?.statusText]).toEqual(["\nAirline : 'aer'", 'Scheduled']);
    // Rows 3 and 2 are visible, reported out of order. The lower index counts as the top, so EI3
    // at index 2 is the flight to keep.
    h.positions.update([3, 2]);
    const texts = await german();
    await h.state.changeLanguage(texts);
    expect(h.state.texts).toBe(texts);
    expect(h.state.searchSummary).toBe("\nFluggesellschaft : 'aer'");
    expect(h.state.loadingMessage).toBe("Bitte warten...\n\nFluggesellschaft : 'aer'");
    // One request from the start and one from the language change. The second is needed because
    // the status texts in the rows are made when a board is fetched.
    expect(http.urls).toHaveLength(2);
    expect([h.state.topRowIndex, h.state.topRowFlightId, h.state.flights.valueAt(2)?.statusText]).toEqual([2, 'EI3', 'Planmäßig']);
  });

  test('while a board loads: the newest fetch, in the new language, is the one shown', async () => {
    const http = fakeHttpGet(() => jsonResponse({ fidsData: board }));
    const h = await harness(http);
    // Not waited for, so the language changes while the start's own fetch is still under way.
    h.state.initState();
    await h.state.changeLanguage(await german());
    // Waits for the start's detached fetch too; a late write by it would then already show in the
    // checks below.
    await h.state.settled();
    expect(http.urls).toHaveLength(2);
    expect([h.state.isLoading, h.state.flights.valueAt(0)?.statusText]).toEqual([false, 'Planmäßig']);
  });
});
