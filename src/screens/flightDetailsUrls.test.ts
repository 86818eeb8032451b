/*
 * Checks the address and text builders as plain string functions, with the base address and the
 * clock passed in, so nothing is opened or fetched. The address tests are mainly about encoding: a
 * code containing URL punctuation has to stay inside its own parameter or path segment.
 */
import { flightCode, getDistanceString, getImageurl, radarUrl } from './flightDetailsUrls';

const base = 'https://maps.example';
const mapFlight = (over: Partial<{ airlineCode: string; flightNumber: string; originAirportCode: string; destinationAirportCode: string }> = {}) => ({
  airlineCode: 'EI',
  flightNumber: '123',
  originAirportCode: 'DUB',
  destinationAirportCode: 'LHR',
  ...over,
});

describe('flight code', () => {
  test('joins airline code and number with nothing between', () => {
    expect(flightCode({ airlineCode: 'EI', flightNumber: '123' })).toBe('EI123');
  });
});

describe('map image address', () => {
  test('a plain flight keeps its codes as they are, in the service order', () => {
    expect(getImageurl(mapFlight(), base, 1_766_145_600_000)).toBe(
      'https://maps.example/fvXMLDemoMapEstPos/flightviewCGI.exe?qtype=GIF&acid=EI123&arrap=LHR&depap=DUB&random=1766145600000',
    );
  });

  // Each row is description, overridden field, parameter to read, and the value expected after
  // decoding.
  test.each([
    ['"&" in the flight number', { flightNumber: '1&depap=XXX' }, 'acid', 'EI1&depap=XXX'],
    ['"#" in the destination', { destinationAirportCode: 'LH#R' }, 'arrap', 'LH#R'],
    ['"/" in the origin', { originAirportCode: '../DUB' }, 'depap', '../DUB'],
    ['a blank in the airline code', { airlineCode: 'E I' }, 'acid', 'E I123'],
  ])('%s stays one value of its parameter', (_case, over, name, value) => {
    // Parsing the result rather than comparing strings shows what a receiver would see. An
    // unencoded '&' in '1&depap=XXX' would add a second depap to the key list below.
    const url = new URL(getImageurl(mapFlight(over), base, 1000));
    expect(url.pathname).toBe('/fvXMLDemoMapEstPos/flightviewCGI.exe');
    expect([...url.searchParams.keys()]).toEqual(['qtype', 'acid', 'arrap', 'depap', 'random']);
    // An unencoded '#' would cut the query at 'LH' and move the rest, random included, into the
    // hash.
    expect(url.hash).toBe('');
    expect(url.searchParams.get(name)).toBe(value);
    expect(url.searchParams.get('random')).toBe('1000');
  });

  test('two redraws a second apart differ only after "&random="', () => {
    const first = getImageurl(mapFlight(), base, 1_766_145_600_000);
    const second = getImageurl(mapFlight(), base, 1_766_145_601_000);
    const [head1, random1] = first.split('&random=');
    const [head2, random2] = second.split('&random=');
    expect(head1).toBe(head2);
    expect([random1, random2]).toEqual(['1766145600000', '1766145601000']);
  });

  test('a base address with a trailing slash gives no empty path segment', () => {
    expect(getImageurl(mapFlight(), `${base}/`, 5)).toMatch(/^https:\/\/maps\.example\/fvXMLDemoMapEstPos\//);
  });
});

describe('radar address', () => {
  // encodeURIComponent turns '/' into %2F but leaves dots alone, so 'EI/../admin' remains one
  // segment, EI%2F..%2Fadmin.
  test.each([
    ['EI123', 'https://radar.example/data/flights/EI123'],
    ['U21234', 'https://radar.example/data/flights/U21234'],
    ['EI/../admin', 'https://radar.example/data/flights/EI%2F..%2Fadmin'],
    ['EI1?x=1&y=2', 'https://radar.example/data/flights/EI1%3Fx%3D1%26y%3D2'],
    ['EI#1', 'https://radar.example/data/flights/EI%231'],
    ['EI 1', 'https://radar.example/data/flights/EI%201'],
  ])('%s opens %s', (code, expected) => {
    expect(radarUrl(code, 'https://radar.example')).toBe(expected);
    expect(radarUrl(code, 'https://radar.example/')).toBe(expected);
  });
});

describe('distance text', () => {
  // Kilometres are truncated before the comparison with zero: 1234.9 reads 1234, and 0.6 becomes 0
  // and so gives no text.
  test.each([
    [1234, 'DUB', 'Your distance to DUB is 1234 KM'],
    [1234.9, 'DUB', 'Your distance to DUB is 1234 KM'],
    [1, 'LHR', 'Your distance to LHR is 1 KM'],
    [0, 'DUB', ''],
    [0.6, 'DUB', ''],
  ])('%p km to %s reads "%s"', (km, airport, text) => {
    expect(getDistanceString(km, airport)).toBe(text);
  });
});
