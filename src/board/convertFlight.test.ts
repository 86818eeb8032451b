/*
 * Runs single reply rows through the flight converter and checks the record, the null or the error
 * that comes back. Rows and contexts come from fixture builders, so a case states just the members
 * or settings it changes. Most cases go through a local helper that insists on a record; those
 * about dropped or failing rows call the converter directly. The directory group feeds the real
 * airport lookup functions from a small in-memory directory, and a later group checks that one
 * converter shared by many rows gives the same results as a fresh one per row.
 */
import { airportCityFromCode, airportNameFromCode, fillDirectory, parseAirportFile } from '../airports/airportDirectory';
import type { Airport } from '../airports/Airport';
import { SortedMap } from '../common/SortedMap';
import { convertFlight, FlightRowError, ROW_MEMBER_TYPES, rowConverter } from './convertFlight';
import type { FidsData } from './FidsData';
import { makeContext, makeRow } from './testFixtures';

/**
 * Turns a dropped row into a thrown error, so a case that expects a record fails with a clear
 * reason and the result needs no null check. The default context is built anew on each call.
 */
function convert(overrides: Record<string, unknown>, context = makeContext()): FidsData {
  const flight = convertFlight(makeRow(overrides), context);
  if (flight === null) throw new Error('row was dropped');
  return flight;
}

describe('status text', () => {
  // The actual time wins over the estimated one, so 14:10 and 14:20 give "Departed late 14:20".
  // CANCELLED discards the time. Status S with no time left gives plain "Scheduled", even for a
  // cancelled remark or an unreadable time such as "soon". For other letters the status word and
  // the remark are joined by a comma, unless they are the same text, as with "Landed". An unknown
  // or absent letter has an empty word, so its text starts with the comma.
  test.each([
    // statusCode, remarksCode, estimated, actual, statusText
    ['S', 'ON_TIME', null, null, 'Scheduled'],
    ['S', 'ON_TIME', '14:05', null, 'On time 14:05'],
    ['A', 'DEPARTED_LATE', '14:10', '14:20', 'In flight, Departed late 14:20'],
    ['C', 'CANCELLED', '09:00', null, 'Cancelled'],
    ['L', 'ARRIVED_ON_TIME', null, '09:10', 'Landed, Arrived 09:10'],
    ['L', 'LANDED', null, '09:10', 'Landed 09:10'],
    ['D', 'DIVERTED', null, null, 'Diverted'],
    ['S', 'CANCELLED', '09:00', null, 'Scheduled'],
    ['A', 'CANCELLED', '09:00', null, 'In flight, Cancelled'],
    ['X', 'DELAYED', '15:00', null, ', Delayed 15:00'],
    [null, 'BOARDING', null, null, ', Boarding'],
    ['S', 'NEW_CODE', '15:00', null, 'RESPONSE_CODE_NEW_CODE 15:00'],
    ['S', 'on_time', '15:00', null, 'RESPONSE_CODE_on_time 15:00'],
    ['S', 'ON_TIME', 'soon', null, 'Scheduled'],
  ])('%p %p est %p act %p -> %p', (statusCode, remarksCode, estimatedTime, actualTime, statusText) => {
    expect(convert({ statusCode, remarksCode, estimatedTime, actualTime }).statusText).toBe(statusText);
  });

  test('in a right-to-left language the time after the status word is isolated, keeping its order', () => {
    // The stub translates one key and returns the others unchanged. The language alone sets the
    // writing direction, and the 12-hour clock matters because "pm" is the part that would change
    // places.
    const arabic = makeContext({ language: 'ar', is24Hour: false, translate: (key) => (key === 'RESPONSE_CODE_ON_TIME' ? 'في الموعد' : key) });
    // U+2068 opens a first-strong isolate and U+2069 closes it. The space stays outside the pair.
    expect(convert({ estimatedTime: '14:05' }, arabic).statusText).toBe('في الموعد \u206802:05 pm\u2069');
  });

  test('12-hour times go into the suffix in their display form', () => {
    // The schedule is the fixture's own 14:05, so scheduled and estimated time both read 02:05 pm.
    const f = convert({ estimatedTime: '14:05' }, makeContext({ is24Hour: false }));
    expect([f.scheduledTime, f.estimatedTime, f.statusText]).toEqual(['02:05 pm', '02:05 pm', 'On time 02:05 pm']);
  });
});

describe('dropped rows', () => {
  // Dropping means returning null, not throwing. The missing schedule is noticed before "delayed"
  // is checked, so a row lacking both is dropped quietly instead of failing the fetch. The last
  // two cases have a schedule of the right type whose text cannot be read.
  test.each([
    ['no scheduled time', { scheduledTime: undefined }],
    ['null scheduled time', { scheduledTime: null }],
    ['no scheduled date', { scheduledDate: undefined }],
    ['no schedule and no "delayed" (the drop comes first)', { scheduledTime: undefined, delayed: undefined }],
    ['an unreadable scheduled date', { scheduledDate: '2024-06-03' }],
    ['an out-of-range scheduled time', { scheduledTime: '25:10' }],
  ])('%s', (_name, overrides) => {
    expect(convertFlight(makeRow(overrides), makeContext())).toBeNull();
  });

  test('a zone the platform cannot place drops the row with its console line', () => {
    // An unreadable schedule also gives null but logs another line, so the logged text is what
    // shows that the zone was the cause.
    const log = jest.spyOn(console, 'log');
    expect(convertFlight(makeRow(), makeContext({ timeZone: 'Atlantis/Capital' }))).toBeNull();
    expect(log).toHaveBeenCalledWith('Exception getting millis for flight');
  });
});

describe('failing rows', () => {
  // Null and undefined are both worded as missing, while a value of another type is named by its
  // type, with an array called "array" and not "object". Optional members appear here just with
  // wrong types, since their absence is allowed.
  test.each([
    ['delayed', undefined, /"delayed" is missing/],
    ['delayed', 'no', /"delayed" must be true or false, not string/],
    ['remarksWithTime', null, /"remarksWithTime" is missing/],
    ['remarksCode', undefined, /"remarksCode" is missing/],
    ['remarksCode', 7, /"remarksCode" must be a text, not number/],
    ['originCountryCode', undefined, /"originCountryCode" is missing/],
    ['originAirportName', undefined, /"originAirportName" is missing/],
    ['destinationCity', 12, /"destinationCity" must be a text, not number/],
    ['destinationAirportCode', null, /"destinationAirportCode" is missing/],
    ['flightId', 1001, /"flightId" must be a text, not number/],
    ['terminal', 5, /"terminal" must be a text, not number/],
    ['gate', ['A'], /"gate" must be a text, not array/],
    ['statusCode', 1, /"statusCode" must be a text, not number/],
    ['scheduledTime', 1405, /"scheduledTime" must be a text, not number/],
  ])('%s = %p', (member, value, message) => {
    // One toThrow call checks either the class or the message, so the conversion is run twice. The
    // 12 is the row index, which serves the error text alone.
    expect(() => convertFlight(makeRow({ [member]: value }), makeContext(), 12)).toThrow(FlightRowError);
    expect(() => convertFlight(makeRow({ [member]: value }), makeContext(), 12)).toThrow(message);
  });

  // On the arrivals board the destination is the near end, checked late; the origin comes first.
  test.each([
    ['destinationCountryCode', undefined, /"destinationCountryCode" is missing/],
    ['destinationCountryCode', 353, /"destinationCountryCode" must be a text, not number/],
    ['destinationAirportName', null, /"destinationAirportName" is missing/],
    ['originCity', 3, /"originCity" must be a text, not number/],
    ['baggage', 7, /"baggage" must be a text, not number/],
    ['airlineName', true, /"airlineName" must be a text, not boolean/],
  ])('on the arrivals board, %s = %p', (member, value, message) => {
    // The tested member is spread in last, so it would also win over the two airport codes set
    // before it.
    const row = makeRow({ originAirportCode: 'DUB', destinationAirportCode: 'LHR', [member]: value });
    expect(() => convertFlight(row, makeContext({ flightType: 'arrivals' }), 12)).toThrow(message);
  });

  // Every typed member, on both boards: the steps check what the table says, and word it from there.
  const boards = ['departures', 'arrivals'];
  // The cases are generated from the member table, so a member added there is tested on both
  // boards without a change here, and fails until a conversion step checks it.
  const members = Object.entries(ROW_MEMBER_TYPES);
  test.each(boards.flatMap((board) => members.map(([member, type]) => [board, member, type] as const)))(
    'on the %s board, %s (%s) follows its table type',
    (flightType, member, type) => {
      const context = makeContext({ flightType });
      // A string is wrong for a truth value and a number is wrong for either kind of text, so each
      // member gets a value its type refuses.
      const wrong = type === 'truth value' ? 'yes' : 12;
      // A string given to toThrow needs only to be contained in the message, so the row and flight
      // id in front of the colon are left out.
      expect(() => convertFlight(makeRow({ [member]: wrong }), context, 3)).toThrow(
        `: member "${member}" must be ${type === 'truth value' ? 'true or false' : 'a text'}, not ${typeof wrong}`,
      );
      // Absent optional members must not throw, but the result may still be null: scheduledDate
      // and scheduledTime are of this type, and a row without them is dropped.
      const absent = () => convertFlight(makeRow({ [member]: undefined }), context, 3);
      if (type === 'optional text') expect(absent).not.toThrow();
      else expect(absent).toThrow(`: required member "${member}" is missing`);
    },
  );

  test.each([
    ['1001', 'Flight row 12 (flightId "1001"): required member "delayed" is missing'],
    // A huge id is cut, so the error view shows a sentence, not a wall of text.
    ['X'.repeat(100_000), `Flight row 12 (flightId "${'X'.repeat(40)}…"): required member "delayed" is missing`],
  ])('the message names the row (id %#)', (flightId, message) => {
    // Given an error object, toThrow compares the whole message, so the cut after 40 characters is
    // checked exactly. The title uses the case index to keep the huge id out of the test name.
    expect(() => convertFlight(makeRow({ flightId, delayed: undefined }), makeContext(), 12)).toThrow(new FlightRowError(message));
  });

  // The empty array needs its own check in the converter, because typeof calls it an object too.
  test.each([null, 'row', 5, []])('a row that is no object (%p) fails', (row) => {
    expect(() => convertFlight(row, makeContext())).toThrow(FlightRowError);
  });

  test('wrongly typed estimated and actual values only give ""', () => {
    // These four members are read leniently: a number, a boolean or an object counts as no value,
    // where the other typed members would fail the row.
    const f = convert({ estimatedDate: 20240603, estimatedTime: 1405, actualDate: true, actualTime: { at: '14:05' } });
    expect([f.estimatedDay, f.estimatedTime, f.actualDay, f.actualTime]).toEqual(['', '', '', '']);
  });
});

describe('far end and directory names', () => {
  // A German directory in the app's file format, small enough to read at a glance.
  const germanFile = JSON.stringify({
    airports: [
      { fs: 'LHR', name: 'Flughafen London-Heathrow', city: 'London', countryCode: 'GB', countryName: 'Vereinigtes Königreich', timeZoneRegionName: 'Europe/London', latitude: 51.4775, longitude: -0.461389 },
      { fs: 'MUC', name: 'Flughafen München', city: 'München', countryCode: 'DE', countryName: 'Deutschland', timeZoneRegionName: 'Europe/Berlin', latitude: 48.353783, longitude: 11.786086 },
    ],
  });
  // Built once and shared by the tests of this group, which only look airports up in it.
  const directory = new SortedMap<Airport>();
  fillDirectory(directory, parseAirportFile(germanFile));
  const withDirectory = (language: string, flightType: string) =>
    makeContext({
      language,
      flightType,
      airportNameFromCode: (code, fallback) => airportNameFromCode(directory, code, fallback),
      airportCityFromCode: (code, fallback) => airportCityFromCode(directory, code, fallback),
    });
  // The texts sent are English and the directory is German, so each expected name shows which
  // source it came from.
  const munich = { destinationAirportCode: 'MUC', destinationAirportName: 'Munich Airport', destinationCity: 'Munich', destinationCountryCode: 'DE' };

  // English shows the far end as the reply sent it, other languages as the directory has it. An
  // unknown board type behaves like departures, so its far end is Munich, not London.
  test.each([
    // language, board, remote name, remote city upper, remote code, remote country
    ['en', 'departures', 'Munich Airport', 'MUNICH', 'MUC', 'DE'],
    ['de', 'departures', 'Flughafen München', 'MÜNCHEN', 'MUC', 'DE'],
    ['en', 'arrivals', 'Heathrow Airport', 'LONDON', 'LHR', 'GB'],
    ['de', 'arrivals', 'Flughafen London-Heathrow', 'LONDON', 'LHR', 'GB'],
    ['de', 'something else', 'Flughafen München', 'MÜNCHEN', 'MUC', 'DE'],
  ])('%s on %s', (language, board, name, cityUpper, code, country) => {
    const f = convert(munich, withDirectory(language, board));
    expect([f.remoteAirportName, f.remoteCityUpper, f.remoteAirportCode, f.remoteCountryCode]).toEqual([name, cityUpper, code, country]);
  });

  test.each(['en', 'de'])('origin and destination always come from the directory (%s)', (language) => {
    // In English the same record therefore holds both forms: "Munich Airport" as the remote name
    // and "Flughafen München" as the destination name.
    const f = convert(munich, withDirectory(language, 'departures'));
    expect([f.destinationAirportName, f.destinationCity, f.destinationAirportCode]).toEqual(['Flughafen München', 'München', 'MUC']);
    expect([f.originAirportName, f.originCity]).toEqual(['Flughafen London-Heathrow', 'London']);
  });

  test('a code the directory lacks keeps the texts as sent', () => {
    const f = convert({ destinationAirportCode: 'ZZZ', destinationAirportName: 'Nowhere Field', destinationCity: 'Nowhere' }, withDirectory('de', 'departures'));
    expect([f.remoteAirportName, f.remoteCityUpper, f.destinationAirportName]).toEqual(['Nowhere Field', 'NOWHERE', 'Nowhere Field']);
  });
});

describe('record fields', () => {
  test('a complete row', () => {
    // Both times are set, and the status takes the actual 00:20. The actual date is a day later,
    // hence Tue beside Mon.
    const f = convert({ estimatedDate: '06/03/2024', estimatedTime: '14:15', actualDate: '06/04/2024', actualTime: '00:20', baggage: '7' });
    // Date.UTC counts months from 0, so 5 is June. The fixture's zone is an hour ahead of UTC on
    // that day, which makes 14:05 local 13:05 UTC.
    expect(f).toMatchObject({
      airlineCode: 'EI',
      airlineName: 'Aer Lingus',
      flightId: '1001',
      flightNumber: '155',
      scheduledDay: 'Mon',
      scheduledTime: '14:05',
      scheduledMillis: Date.UTC(2024, 5, 3, 13, 5),
      estimatedDay: 'Mon',
      estimatedTime: '14:15',
      actualDay: 'Tue',
      actualTime: '00:20',
      terminal: '2',
      gate: 'B34',
      baggage: '7',
      logoAsset: 'logos/EI-logo.png',
      statusText: 'On time 00:20',
      statusColor: 0xff3f51b5,
      statusIcon: { name: 'watch_later', style: 'outlined' },
    });
    // The key is the scheduled instant in milliseconds directly followed by the flight id, with no
    // separator.
    expect(f.getUniqueKey()).toBe(`${Date.UTC(2024, 5, 3, 13, 5)}1001`);
  });

  // An absent value gives "", but an empty list gives "[]". No type is refused here, so the number
  // 42 becomes its text.
  test.each([
    [undefined, ''],
    [null, ''],
    ['BA123', 'BA123'],
    [['BA123', 'IB456'], '[BA123, IB456]'],
    [[], '[]'],
    [42, '42'],
  ])('codeshares %p -> %p', (codesharesAsCodes, codeshares) => {
    expect(convert({ codesharesAsCodes }).codeshares).toBe(codeshares);
  });

  // The record keeps the code's case as sent; upper case is applied for the logo path only. An
  // absent code still gives a path, with nothing before the hyphen.
  test.each([
    [undefined, '', 'logos/-logo.png'],
    ['ei', 'ei', 'logos/EI-logo.png'],
  ])('airline code %p', (airlineCode, kept, logo) => {
    const f = convert({ airlineCode });
    expect([f.airlineCode, f.logoAsset]).toEqual([kept, logo]);
  });

  test('absent optional texts become ""', () => {
    const f = convert({ flightId: undefined, airlineName: null, flightNumber: undefined, terminal: undefined, gate: null });
    expect([f.flightId, f.airlineName, f.flightNumber, f.terminal, f.gate, f.baggage]).toEqual(['', '', '', '', '', '']);
  });

  test('dark theme colour and weekday in the locale', () => {
    const f = convert({ remarksCode: 'DEPARTED_LATE', statusCode: 'A' }, makeContext({ isDarkMode: true, locale: 'de_DE' }));
    expect([f.statusColor, f.statusIcon.name]).toEqual([0xffffab40, 'flight']);
    // The full stop after the short weekday is optional in the pattern, so either spelling of the
    // locale data passes.
    expect(f.scheduledDay).toMatch(/^Mo\.?$/);
  });

  test('a schedule inside a spring-forward gap still gets the instant after the gap', () => {
    // New York clocks jump from 02:00 to 03:00 on this day, so 02:30 does not exist. Read with the
    // offset before the jump, UTC-5, it is 07:30 UTC, which local clocks show as 03:30.
    const f = convert({ scheduledDate: '03/10/2024', scheduledTime: '02:30' }, makeContext({ timeZone: 'America/New_York' }));
    expect(new Date(f.scheduledMillis).toISOString()).toBe('2024-03-10T07:30:00.000Z');
  });
});

describe('a schedule in a year below 100', () => {
  test('keeps its own year for the weekday, the time text and the instant', () => {
    // JavaScript's Date constructor and Date.UTC take years 0 to 99 as 1900 to 1999, so a plain
    // build would land in 1926, where 15 July is a Thursday instead of a Wednesday.
    const f = convert({ scheduledDate: '07/15/0026', scheduledTime: '14:05', estimatedDate: '07/16/0026' }, makeContext({ timeZone: 'UTC' }));
    expect([f.scheduledDay, f.scheduledTime, f.estimatedDay]).toEqual(['Wed', '14:05', 'Thu']);
    expect(new Date(f.scheduledMillis).toISOString()).toBe('0026-07-15T14:05:00.000Z');
  });
});

describe('one converter for a whole reply', () => {
  test('gives every row what a converter of its own gives it', () => {
    // The rows repeat dates, times, codes and remarks with small differences, so a remembered text
    // reused for the wrong row would show. Row 5 sends LHR at both ends with different texts, and
    // row 6 is dropped, so null must match as well.
    const rows = [
      makeRow(),
      makeRow({ flightId: '2', scheduledTime: '9:05', estimatedTime: '09:20', statusCode: 'A', remarksCode: 'DEPARTED_LATE' }),
      makeRow({ flightId: '3', scheduledTime: '09:05', actualTime: '09:07' }),
      makeRow({ flightId: '4', scheduledDate: '06/04/2024', remarksCode: 'CANCELLED', estimatedTime: '10:00' }),
      makeRow({ flightId: '5', destinationAirportCode: 'LHR', destinationAirportName: 'Other name', destinationCity: 'Elsewhere' }),
      makeRow({ flightId: '6', scheduledTime: '25:00' }),
      makeRow({ flightId: '7', airlineCode: 'ei', codesharesAsCodes: ['BA1'] }),
      // One code sent with other texts, then with the first ones again, at either end.
      makeRow({ flightId: '8', destinationAirportName: 'Dublin Intl', destinationCity: 'Baile \u00c1tha Cliath' }),
      makeRow({ flightId: '9' }),
      makeRow({ flightId: '10', originAirportName: 'London Heathrow', originCity: 'Londain' }),
      makeRow({ flightId: '11' }),
    ];
    for (const context of [makeContext(), makeContext({ is24Hour: false, locale: 'de', language: 'de', flightType: 'arrivals' })]) {
      const convert = rowConverter(context);
      // The left side shares one converter and its memory over the rows in order; the right side
      // starts with an empty memory for each row.
      expect(rows.map((row, i) => convert(row, i))).toEqual(rows.map((row, i) => convertFlight(row, context, i)));
    }
  });
});

describe('deeply nested codeshares', () => {
  // Wraps the text in one array per level: depth 0 is the bare "BA1" and depth 2 is [["BA1"]].
  const nested = (depth: number): unknown => {
    let value: unknown = 'BA1';
    for (let i = 0; i < depth; i++) value = [value];
    return value;
  };

  test.each([
    [1, '[BA1]'],
    [32, `${'['.repeat(32)}BA1${']'.repeat(32)}`],
  ])('%p levels are shown', (depth, text) => {
    expect(convert({ codesharesAsCodes: nested(depth) }).codeshares).toBe(text);
  });

  // 33 is the first depth past the limit. At 10,000 levels the row must still fail with the same
  // row error, not with a stack overflow.
  test.each([33, 10_000])('%p levels fail the row as a wrong type', (depth) => {
    expect(() => convertFlight(makeRow({ codesharesAsCodes: nested(depth) }), makeContext(), 4)).toThrow(
      new FlightRowError('Flight row 4 (flightId "1001"): member "codesharesAsCodes" must be nested at most 32 levels deep, not array'),
    );
  });
});
