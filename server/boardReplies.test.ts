/*
 * Checks that the board replies are cached by airport, board and minute, and that their entity
 * tags work for revalidation. One fixture directory and one set of boards serve the whole run,
 * while each test builds its own reply cache, so no cached reply carries over between tests.
 * Object identity stands for a cache hit, and equal bytes and tags for agreement between separate
 * instances.
 */
import { buildAirlineCatalog, readOpenFlightsAirlines } from './airlines';
import { BoardReplies, entityTag, matchesEntityTag, minuteStart } from './boardReplies';
import { readServiceDirectory } from './directory';
import { FlightBoards } from './flightBoard';
import { writeFixtureAirports } from './testSupport';

const directory = readServiceDirectory(writeFixtureAirports());
const airlines = buildAirlineCatalog(readOpenFlightsAirlines(), (name) => directory.countryCodeOfName.get(name));
const boards = new FlightBoards({ airports: directory.airports, airlines });
const airport = (code: string) => {
  const found = directory.byCode.get(code);
  if (found === undefined) throw new Error(`no fixture airport ${code}`);
  return found;
};
/**
 * A whole minute, so T + 59_999 is still inside it and T + 60_000 starts the next.
 */
const T = Date.UTC(2026, 0, 14, 10, 30);

describe('matchesEntityTag', () => {
  // Whole quoted tags are compared: "abcd" and "ab" fail, and a bare abc is not read as a tag at
  // all.
  test.each<[string | string[] | undefined, boolean]>([
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x", "abc"', true],
    ['"x","abc"', true],
    [['"x"', '"abc"'], true],
    ['*', true],
    ['"abcd"', false],
    ['"ab"', false],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('%j against "abc": %p', (header, matches) => {
    expect(matchesEntityTag(header, '"abc"')).toBe(matches);
  });
});

describe('BoardReplies', () => {
  test('a minute is built once: later instants of it get the very same reply', () => {
    const replies = new BoardReplies(boards);
    const first = replies.replyAt(airport('LHR'), 'departures', T + 5_000);
    expect(replies.replyAt(airport('LHR'), 'departures', T + 59_999)).toBe(first);
    expect(replies.replyAt(airport('LHR'), 'arrivals', T)).not.toBe(first);
    expect(replies.replyAt(airport('LHR'), 'departures', T + 60_000)).not.toBe(first);
    expect(first.etag).toBe(entityTag(first.body));
  });

  test('instances that share nothing give the same bytes and tag', () => {
    const other = new BoardReplies(new FlightBoards({ airports: directory.airports, airlines }));
    const a = new BoardReplies(boards).replyAt(airport('JFK'), 'arrivals', T);
    const b = other.replyAt(airport('JFK'), 'arrivals', T);
    expect(b.body.equals(a.body)).toBe(true);
    expect(b.etag).toBe(a.etag);
  });

  test('the cached replies stay within their memory bound, the newest kept', () => {
    const one = new BoardReplies(boards).replyAt(airport('LHR'), 'departures', T).body.length;
    // Each reply is also charged for its key, its tag and 64 bytes, so the bound leaves half a
    // body beyond three.
    const bound = Math.floor(one * 3.5);
    const replies = new BoardReplies(boards, bound);
    let last = replies.replyAt(airport('LHR'), 'departures', T);
    for (let minute = 1; minute < 10; minute++) {
      last = replies.replyAt(airport('LHR'), 'departures', T + minute * 60_000);
      expect(replies.cachedBytes).toBeLessThanOrEqual(bound);
    }
    expect(replies.cachedBytes).toBeGreaterThan(one * 2);
    // The same object comes back only if the tenth minute's reply survived the evictions.
    expect(replies.replyAt(airport('LHR'), 'departures', T + 9 * 60_000)).toBe(last);
  });

  test.each([
    [T, T],
    [T + 59_999, T],
    [T - 1, T - 60_000],
    [-1, -60_000],
  ])('minuteStart(%p) = %p', (now, start) => {
    // Rounding goes down, not towards zero: -1 / 60_000 floors to -1, giving -60_000 rather than
    // 0.
    expect(minuteStart(now)).toBe(start);
  });
});
