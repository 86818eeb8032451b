/*
 * Runs whole board fetches through fetchBoard and checks the result that comes back: a board with
 * its rows, or a failure with its masked text and status line. Nearly all tests go through run,
 * which fixes the clock, the random number and the airport list, so a case varies just the
 * transport, the address, the mask word or the search. The transport is either a fake that answers
 * from memory or the real fetchGet against a loopback server, used where the failure has to come
 * from a real socket. The last group calls fetchBoard directly, because it needs the earlyReply
 * adapter that run leaves out.
 */
import { encodeServiceUrl } from '../../config/buildSettings';
import { Airport } from '../airports/Airport';
import { SortedMap } from '../common/SortedMap';
import { FakeClock, SequenceRandom } from '../platform/clock/fake';
import { fakeHttpGet, offlineHttpGet } from '../platform/http/fake';
import { fetchGet } from '../platform/http/fetchGet';
import type { HttpGet, HttpResponse } from '../platform/http/types';
import { closedPort, startLoopbackServer } from '../testing/loopbackServer';
import type { LoopbackServer } from '../testing/loopbackServer';
import { NO_SEARCH, passesSearch } from './boardFilter';
import type { SearchConditions } from './boardFilter';
import type { BoardRequest, BoardResult } from './fetchBoard';
import { fetchBoard } from './fetchBoard';
import type { FlightAsk } from './flightRequest';
import { englishTranslate, makeRow } from './testFixtures';

/**
 * fetchBoard looks the airport up after it has parsed the reply, so without this entry a good
 * reply would still end as a failure. Its country GB is also what the domestic and international
 * conditions are measured against.
 */
const airports = new SortedMap<Airport>();
airports.set('LHR', new Airport('LHR', 'Heathrow Airport', 'London', 'GB', 'Europe/London', 51.47, -0.45, 'LHR London'));

/**
 * The address goes in encoded because fetchBoard decodes it with getQueryUrl before building the
 * ask. The timeout of 600,000 ms is ten minutes, so the failures expected here come from the peer
 * and not from the clock running out.
 */
function request(serviceUrl: string, hostMaskWord: string): BoardRequest {
  return {
    flightServiceUrl: encodeServiceUrl(serviceUrl),
    hostMaskWord,
    proof: { randomMin: 1000, randomMax: 9999, multiplier: 7, addend: 13579 },
    airportCode: 'LHR',
    flightType: 'departures',
    language: 'en',
    appVersion: '1.0.0',
    packageName: 'com.skyvane.worldflights',
    platformName: 'Android',
    isDarkMode: false,
    is24Hour: true,
    locale: 'en',
    search: NO_SEARCH,
    topRow: { topRowIndex: 0, seekCurrentFlight: true, topRowFlightId: '' },
    timeoutMs: 600_000,
  };
}

/**
 * Clock and random source are created anew per call, so two runs started side by side share
 * neither. The single random value 1234 lies inside the 1000 to 9999 range of the proof settings.
 */
function run(
  http: HttpGet,
  serviceUrl = 'http://flights.example.test/fids',
  hostMaskWord = 'flights.example.test',
  search: SearchConditions = NO_SEARCH,
): Promise<BoardResult> {
  return fetchBoard({ ...request(serviceUrl, hostMaskWord), search }, {
    http,
    clock: new FakeClock(Date.UTC(2024, 5, 3, 11, 0)),
    random: new SequenceRandom([1234]),
    translate: englishTranslate,
    airports,
  });
}

/** A reply body as text, so that nesting no serialiser would write can be sent. */
function textReply(text: string): HttpGet {
  return fakeHttpGet(() => ({ status: 200, reason: 'OK', contentType: 'application/json', body: new TextEncoder().encode(text) }));
}

/**
 * Narrows the result to its failed form. A board makes it throw, so a fetch that unexpectedly
 * succeeds stops the test here rather than at a confusing text comparison.
 */
function failure(result: BoardResult): { errorText: string; statusLine: string | undefined } {
  if (result.kind !== 'failed') throw new Error('the fetch did not fail');
  return { errorText: result.errorText, statusLine: result.statusLine };
}

describe('failures over loopback end in the error view', () => {
  let server: LoopbackServer | undefined;
  // The refused connection and the malformed address start no server, hence the optional call.
  // Clearing the variable keeps the next test from closing the same server again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  test('an endless reply body stops at the size limit with its own text; the status line is kept', async () => {
    server = await startLoopbackServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // A chunk is 256 KB of spaces, so 64 of them make 16 MB and the limit is crossed right after
      // that.
      const chunk = Buffer.alloc(256 * 1024, 0x20);
      let open = true;
      // When the client gives up, the connection closes and this flag ends the pump; without it
      // the handler would go on writing to a dead response.
      res.on('close', () => {
        open = false;
      });
      const pump = () => {
        // write returns false once the buffer is full, which ends the loop until drain calls pump
        // again. The loop needs no body because the writing happens in its condition.
        while (open && res.write(chunk));
        if (open) res.once('drain', pump);
      };
      pump();
    });
    // The status line is undefined because the transport rejects before fetchBoard has a response
    // to take it from, and a size error is not a connection error. Undefined means that the line
    // held before stays.
    expect(failure(await run(fetchGet, `${server.url}/fids`, '127.0.0.1'))).toEqual({
      errorText: 'The flight service reply is larger than 16 MB; it was not read further',
      statusLine: undefined,
    });
  });

  // The word 'refuses' stands in place of a handler because that case needs no server at all. The
  // expected texts match the port as digits, since it differs from run to run, while the host
  // appears as ** through the mask word 127.0.0.1.
  type Case = [peer: string, handler: Parameters<typeof startLoopbackServer>[0] | 'refuses', statusLine: string | undefined, errorText: RegExp];
  test.each<Case>([
    ['refuses', 'refuses', 'SOCKET_EXCEPTION', /^Failed host lookup or connection to \*\*:\d+: ECONNREFUSED$/],
    ['resets', (req) => req.socket.resetAndDestroy(), 'SOCKET_EXCEPTION', /^Failed host lookup or connection to \*\*:\d+: ECONNRESET$/],
    [
      'sends bad gzip',
      (_req, res) => {
        // The header promises gzip but the body is plain text, so the failure arises while the
        // body is being decompressed, after a successful connection.
        res.writeHead(200, { 'content-encoding': 'gzip' });
        res.end('not gzip');
      },
      undefined,
      /^The reply from \*\*:\d+ could not be read: incorrect header check/,
    ],
    [
      'redirects in a loop',
      (_req, res) => {
        // The target is the path that was just requested, so the client is sent round until fetch
        // reaches its own redirect limit.
        res.writeHead(301, { location: '/fids' });
        res.end();
      },
      undefined,
      /^The request to \*\*:\d+ failed: redirect count exceeded$/,
    ],
  ])('a peer that %s', async (_peer, handler, statusLine, errorText) => {
    let url: string;
    if (handler === 'refuses') {
      url = `http://127.0.0.1:${await closedPort()}/fids`;
    } else {
      server = await startLoopbackServer(handler);
      url = `${server.url}/fids`;
    }
    const result = failure(await run(fetchGet, url, '127.0.0.1'));
    expect(result.statusLine).toBe(statusLine);
    expect(result.errorText).toMatch(errorText);
  });

  test('a malformed service address is not taken for a socket failure', async () => {
    // The colon after http is missing, so the text does not parse as a URL. The undefined status
    // line shows that this is kept apart from SOCKET_EXCEPTION, which stands for connection
    // errors.
    expect(failure(await run(fetchGet, 'http//flights.example.test/fids'))).toEqual({
      errorText: 'The flight service address is not a valid http or https URL',
      statusLine: undefined,
    });
  });
});

describe('host word masking', () => {
  // The last two pairs differ in letter case between host and mask word, so they pass just when
  // masking ignores case.
  test.each([
    ['flights.example.test', 'flights.example.test'],
    ['Flights.Example.Test', 'FLIGHTS.EXAMPLE.TEST'],
    ['FLIGHTS.EXAMPLE.TEST', 'Flights.Example.Test'],
  ])('a service at %p with the mask word %p never shows its host', async (host, word) => {
    const { errorText, statusLine } = failure(await run(offlineHttpGet(), `http://${host}/fids`, word));
    expect(statusLine).toBe('SOCKET_EXCEPTION');
    expect(errorText).toBe('Failed host lookup or connection to **: ENETUNREACH');
  });
});

describe('deeply nested reply values', () => {
  test.each([
    ['codeshares nested a few KB deep', 5_000],
    ['codeshares nested far deeper than any stack', 200_000],
  ])('%s fail the fetch as a wrong type, not with a stack overflow', async (_what, depth) => {
    const row = JSON.stringify(makeRow({ codesharesAsCodes: null }));
    // Depth 3 would give [[["BA1"]]]. The text is built by repetition and put in place of the null
    // member, because JSON.stringify recurses and could itself overflow at 200,000 levels.
    const nested = `${'['.repeat(depth)}"BA1"${']'.repeat(depth)}`;
    const body = `{"fidsData": [${row.replace('"codesharesAsCodes":null', `"codesharesAsCodes":${nested}`)}]}`;
    const { errorText } = failure(await run(textReply(body)));
    expect(errorText).toBe('Flight row 0 (flightId "1001"): member "codesharesAsCodes" must be nested at most 32 levels deep, not array');
  });

  test('codeshares nested within the limit are shown as before', async () => {
    // This value is three arrays deep, well inside the limit of 32, and comes out as bracketed
    // text without quotes.
    const row = JSON.stringify(makeRow({ codesharesAsCodes: [['BA1', ['IB2']], 'AA3'] }));
    const result = await run(textReply(`{"fidsData": [${row}]}`));
    if (result.kind !== 'board') throw new Error(result.errorText);
    expect(result.flights.values().map((f) => f.codeshares)).toEqual(['[[BA1, [IB2]], AA3]']);
  });
});

describe('replies that are not JSON say what came instead', () => {
  const reply = (status: number, reason: string, contentType: string, text: string): HttpGet =>
    fakeHttpGet(() => ({ status, reason, contentType, body: new TextEncoder().encode(text) }));

  // The status line survives these failures because fetchBoard sets it before parsing. The content
  // type is cut at the semicolon, so the charset is absent from the text, and a body of blanks
  // counts as empty after trimming. The first pattern is left open at its end, where the JSON
  // parser's own words follow.
  test.each([
    ['an HTML error page', reply(500, 'Internal Server Error', 'text/html; charset=utf-8', '<h1>Internal Server Error</h1>'), /^The flight service reply is not JSON \(500 Internal Server Error, text\/html\): /, '500 Internal Server Error'],
    ['an empty 200', reply(200, 'OK', 'application/json', ''), /^The flight service sent an empty reply \(200 OK\)$/, '200 OK'],
    ['blanks only', reply(204, 'No Content', '', ' \n'), /^The flight service sent an empty reply \(204 No Content\)$/, '204 No Content'],
  ])('%s', async (_name, http, text, statusLine) => {
    const result = failure(await run(http));
    expect(result.errorText).toMatch(text);
    expect(result.statusLine).toBe(statusLine);
  });

  test('an error status whose JSON body has rows is a board, as the service meant it', async () => {
    const result = await run(reply(503, 'Service Unavailable', 'application/json', JSON.stringify({ fidsData: [makeRow()] })));
    expect(result.kind).toBe('board');
  });
});

describe('the search of a fetch', () => {
  // Rows that differ in what the conditions look at, including the dash forms of empty values.
  const rows = [
    makeRow({ flightId: 'a', terminal: '2', gate: 'B34', baggage: null }),
    makeRow({ flightId: 'b', terminal: null, gate: null, baggage: '7', destinationCity: 'Z\u00fcrich', destinationCountryCode: 'CH' }),
    makeRow({ flightId: 'c', terminal: '5', airlineName: 'British Airways', airlineCode: 'BA', destinationCountryCode: 'GB', destinationCity: 'Edinburgh' }),
  ];
  const http = textReply(JSON.stringify({ fidsData: rows }));

  // The ids are the rows expected to remain, in board order. For example, 'zuri' finds Zürich in
  // row b, and row c is the domestic one because its destination country equals the airport's GB.
  test.each<[string, Partial<SearchConditions>, string[]]>([
    ['no condition', {}, ['a', 'b', 'c']],
    ['terminal "-" finds the row without one', { searchTerminal: '-' }, ['b']],
    ['gate "-" likewise', { searchGate: '-' }, ['b']],
    ['belt "-" finds the rows without one', { searchBag: '-' }, ['a', 'c']],
    ['a city without its accents', { searchCity: 'zuri' }, ['b']],
    ['the flight number with its airline code', { searchFlightNumber: 'ba155' }, ['c']],
    ['no domestic flights', { showDomestic: false }, ['a', 'b']],
    ['no international flights', { showInternational: false }, ['c']],
  ])('%s: the board holds what the search passes, as records like any other', async (_what, conditions, ids) => {
    const search = { ...NO_SEARCH, ...conditions };
    // The first fetch has no conditions and the second has the case's; passing undefined selects
    // run's default address and mask word.
    const [all, found] = await Promise.all([run(http), run(http, undefined, undefined, search)]);
    if (all.kind !== 'board' || found.kind !== 'board') throw new Error('the fetch failed');
    expect(found.flights.values().map((f) => f.flightId)).toEqual(ids);
    // fetchBoard filters on row fields before it makes records, while passesSearch works on
    // finished records. Filtering the full board must give the same flights, which guards against
    // the two ways drifting apart.
    expect(all.flights.values().filter((f) => passesSearch(f, search, 'departures', 'GB'))).toEqual(found.flights.values());
  });
});

describe('a reply that was asked for before the app ran', () => {
  const reply = { status: 200, reason: 'OK', contentType: 'application/json', body: new TextEncoder().encode(JSON.stringify({ fidsData: [makeRow()] })) };
  const adapters = (http: HttpGet, earlyReply: () => Promise<HttpResponse | null>) => ({
    http,
    clock: new FakeClock(Date.UTC(2024, 5, 3, 11, 0)),
    random: new SequenceRandom([1234]),
    translate: englishTranslate,
    airports,
    earlyReply,
  });

  test('is taken instead of a request of its own, for the ask the fetch makes', async () => {
    // fetchBoard would catch this error and return a failed result, so a request sent by mistake
    // shows up in the kind as well as in the list of urls.
    const http = fakeHttpGet(() => {
      throw new Error('asked again');
    });
    const seen: FlightAsk[] = [];
    const result = await fetchBoard(request('http://flights.example.test/fids', 'flights'), adapters(http, async (ask?: FlightAsk) => {
      if (ask) seen.push(ask);
      return reply;
    }));
    expect(result.kind).toBe('board');
    expect(http.urls).toEqual([]);
    // The ask carries the decoded service address, and none of the display settings, search or
    // proof values.
    expect(seen).toEqual([
      { serviceUrl: 'http://flights.example.test/fids', airportCode: 'LHR', flightType: 'departures', appVersion: '1.0.0', packageName: 'com.skyvane.worldflights', platformName: 'Android' },
    ]);
  });

  // fetchBoard turns a rejected early reply into null, so both cases take the same path to a
  // single request through http.
  test.each([
    ['there is none for this ask', () => Promise.resolve(null)],
    ['it failed', () => Promise.reject(new Error('early request failed'))],
  ])('is not used when %s: the fetch asks itself', async (_when, earlyReply) => {
    const http = fakeHttpGet(() => reply);
    const result = await fetchBoard(request('http://flights.example.test/fids', 'flights'), adapters(http, earlyReply));
    expect(result.kind).toBe('board');
    expect(http.urls).toHaveLength(1);
  });
});
