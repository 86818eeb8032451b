import { airportCityFromCode, airportFilePath, airportNameFromCode, loadAirportDirectory, parseAirportFile } from './airportDirectory';
import { SortedMap } from '../common/SortedMap';
import { MemoryAssetReader } from '../platform/assets/fake';
import type { Airport } from './Airport';

const file = (airports: unknown[]) => JSON.stringify({ airports });
const dub = { fs: 'DUB', name: 'Dublin Airport', city: 'Dublin', countryCode: 'IE', countryName: 'Ireland', timeZoneRegionName: 'Europe/Dublin', latitude: 53.42, longitude: -6.27 };
const lhr = { fs: 'LHR', name: 'Heathrow', city: 'London', countryCode: 'GB', countryName: 'United Kingdom', timeZoneRegionName: 'Europe/London', latitude: 51.47, longitude: -0.46 };
const ams = { fs: 'AMS', name: 'Schiphol', city: 'Amsterdam', countryCode: 'NL', countryName: 'Netherlands', timeZoneRegionName: 'Europe/Amsterdam', latitude: 52, longitude: 4 };

describe('airport file', () => {
  test.each([
    ['en', 'assets/main_airports_en.json'],
    ['ja', 'assets/main_airports_ja.json'],
    ['zh', 'assets/main_airports_zh.json'],
    ['cs', 'assets/main_airports_en.json'],
    ['it', 'assets/main_airports_en.json'],
    ['ru', 'assets/main_airports_en.json'],
    ['', 'assets/main_airports_en.json'],
  ])('language %p reads %p', (language, path) => {
    expect(airportFilePath(language)).toBe(path);
  });

  test('builds the one-line description from the file values', () => {
    const [airport] = parseAirportFile(file([dub]));
    expect(airport.displayText).toBe('Dublin (IE) - Dublin Airport - Ireland - DUB');
    expect(Object.isFrozen(airport)).toBe(true);
  });

  test.each([
    ['city null', { ...dub, city: null }],
    ['fs missing', { ...dub, fs: undefined }],
    ['zone missing', { ...dub, timeZoneRegionName: undefined }],
    ['countryCode null', { ...dub, countryCode: null }],
    ['not an object', 'DUB'],
  ])('an element with %s is skipped with one console line; the rest loads', (_what, bad) => {
    const log = jest.spyOn(console, 'log');
    log.mockClear();
    const airports = parseAirportFile(file([lhr, bad, ams]));
    expect(airports.map((a) => a.fs)).toEqual(['LHR', 'AMS']);
    const lines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Invalid Airport - '));
    expect(lines).toHaveLength(1);
  });

  test.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['the empty string', '', 0],
    ['an integer', 53, 53],
    ['a real', -6.27, -6.27],
    ['other text', 'north', 0],
    ['a number as text', '53.5', 53.5],
  ])('latitude given as %s loads as %p', (_what, latitude, expected) => {
    const [airport] = parseAirportFile(file([{ ...dub, latitude }]));
    expect(airport.latitude).toBe(expected);
  });

  test('a missing country name leaves its place empty', () => {
    const [airport] = parseAirportFile(file([{ ...dub, countryName: undefined }]));
    expect(airport.displayText).toBe('Dublin (IE) - Dublin Airport -  - DUB');
  });

  test.each([['not json', '{"airports": ['], ['no airports member', '{"list": []}'], ['airports not an array', '{"airports": {}}']])(
    'a file that is %s fails',
    (_what, content) => {
      expect(() => parseAirportFile(content)).toThrow();
    },
  );
});

describe('directory', () => {
  test('is in ascending code order whatever the file order, and the later duplicate wins', async () => {
    const directory = new SortedMap<Airport>();
    const reader = new MemoryAssetReader({ 'assets/main_airports_en.json': file([lhr, dub, ams, { ...dub, name: 'Dublin (new)' }]) });
    await loadAirportDirectory(directory, reader, 'en');
    expect(directory.keys()).toEqual(['AMS', 'DUB', 'LHR']);
    expect(directory.get('DUB')?.name).toBe('Dublin (new)');
  });

  test('two overlapping loads end as one, with one record per code', async () => {
    const directory = new SortedMap<Airport>();
    const reader = new MemoryAssetReader({ 'assets/main_airports_en.json': file([lhr, dub]) });
    await Promise.all([loadAirportDirectory(directory, reader, 'en'), loadAirportDirectory(directory, reader, 'en')]);
    expect(directory.keys()).toEqual(['DUB', 'LHR']);
    expect(reader.requested).toHaveLength(1);
  });

  test('a failed load leaves the directory as it was and the next load tries again', async () => {
    const directory = new SortedMap<Airport>();
    const broken = new MemoryAssetReader({ 'assets/main_airports_en.json': '{"airports": [' });
    await expect(loadAirportDirectory(directory, broken, 'en')).rejects.toThrow();
    await expect(loadAirportDirectory(directory, new MemoryAssetReader({}), 'en')).rejects.toThrow(/could not be read/);
    expect(directory.size).toBe(0);
    await loadAirportDirectory(directory, new MemoryAssetReader({ 'assets/main_airports_en.json': file([dub]) }), 'en');
    expect(directory.keys()).toEqual(['DUB']);
  });

  test('lookups match the code exactly and fall back otherwise', () => {
    const directory = new SortedMap<Airport>();
    expect(airportCityFromCode(directory, 'DUB', 'Dublin (sent)')).toBe('Dublin (sent)');
    for (const a of parseAirportFile(file([dub]))) directory.set(a.fs, a);
    expect(airportCityFromCode(directory, 'DUB', 'x')).toBe('Dublin');
    expect(airportNameFromCode(directory, 'DUB', 'x')).toBe('Dublin Airport');
    expect(airportCityFromCode(directory, 'dub', 'as sent')).toBe('as sent');
    expect(airportNameFromCode(directory, 'ORK', '')).toBe('');
  });
});
