/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { parseAirportFile } from '../src/airports/airportDirectory';
import type { AirportRecord, CityTable, CldrData, DataLanguage, SourceAirport } from './buildData';
import {
  DATA_LANGUAGES,
  airportFileOf,
  buildAirportFiles,
  buildFromInstalledData,
  cityKey,
  countryNamesFromCldr,
  exemplarCitiesFromCldr,
  exemplarCityNames,
  formatAirportFile,
  loadCityTable,
  loadLargeAirports,
  loadSourceAirports,
  validateRecord,
  zoneIdsFromBcp47,
} from './buildData';

function emptyByLanguage(): Record<DataLanguage, Map<string, string>> {
  return Object.fromEntries(DATA_LANGUAGES.map((l) => [l, new Map<string, string>()])) as Record<
    DataLanguage,
    Map<string, string>
  >;
}

/** A small CLDR: London (no English exemplar, as in CLDR), Kolkata under its old id, Zürich. */
function fixtureCldr(): CldrData {
  const exemplarCities = emptyByLanguage();
  exemplarCities.en.set('Asia/Calcutta', 'Kolkata');
  exemplarCities.en.set('Europe/Zurich', 'Zürich');
  exemplarCities.ja.set('Europe/London', 'ロンドン');
  exemplarCities.ja.set('Asia/Calcutta', 'コルカタ');
  exemplarCities.ja.set('Europe/Zurich', 'チューリッヒ');
  exemplarCities.de.set('Asia/Calcutta', 'Kalkutta');
  exemplarCities.zh.set('Europe/Berlin', '柏林');
  const countryNames = emptyByLanguage();
  countryNames.en.set('PH', 'Philippines').set('GB', 'United Kingdom').set('DE', 'Germany');
  countryNames.de.set('GB', 'Vereinigtes Königreich');
  const zoneIds = new Map([
    ['Europe/London', 'Europe/London'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Europe/Zurich', 'Europe/Zurich'],
    ['Asia/Calcutta', 'Asia/Calcutta'],
    ['Asia/Kolkata', 'Asia/Calcutta'],
  ]);
  return { zoneIds, exemplarCities, countryNames };
}

function source(iata: string, overrides: Partial<SourceAirport> = {}): SourceAirport {
  return {
    iata,
    name: `${iata} Airport`,
    city: 'London',
    country: 'GB',
    countryName: 'United Kingdom',
    timezone: 'Europe/London',
    latitude: 51.5,
    longitude: -0.1,
    ...overrides,
  };
}

function recordsOf(file: string): AirportRecord[] {
  return (JSON.parse(file) as { airports: AirportRecord[] }).airports;
}

describe('CLDR readers', () => {
  test('zone ids: current names, CLDR ids and old aliases all lead to the CLDR id', () => {
    const ids = zoneIdsFromBcp47({
      keyword: {
        u: {
          tz: {
            _description: 'Time zone key',
            inccu: { _description: 'Kolkata, India', _alias: 'Asia/Calcutta Asia/Kolkata', _iana: 'Asia/Kolkata' },
            uaiev: { _alias: 'Europe/Kiev Europe/Kyiv Europe/Zaporozhye', _iana: 'Europe/Kyiv' },
            utc: { _description: 'no alias' },
          },
        },
      },
    });
    expect(Object.fromEntries(ids)).toEqual({
      'Asia/Calcutta': 'Asia/Calcutta',
      'Asia/Kolkata': 'Asia/Calcutta',
      'Europe/Kiev': 'Europe/Kiev',
      'Europe/Kyiv': 'Europe/Kiev',
      'Europe/Zaporozhye': 'Europe/Kiev',
    });
  });

  test('exemplar cities are read at every depth and zones without one are skipped', () => {
    const cities = exemplarCitiesFromCldr({
      main: {
        ja: {
          dates: {
            timeZoneNames: {
              zone: {
                Europe: { London: { exemplarCity: 'ロンドン' }, Dublin: { long: { daylight: 'x' } } },
                America: { Argentina: { Rio_Gallegos: { exemplarCity: 'リオガジェゴス' } } },
              },
            },
          },
        },
      },
    });
    expect(Object.fromEntries(cities)).toEqual({
      'Europe/London': 'ロンドン',
      'America/Argentina/Rio_Gallegos': 'リオガジェゴス',
    });
  });

  test('country names take the short form for Hong Kong and ignore variants', () => {
    const names = countryNamesFromCldr({
      main: {
        en: {
          localeDisplayNames: {
            territories: { HK: 'Hong Kong SAR China', 'HK-alt-short': 'Hong Kong', TR: 'Türkiye', 'TR-alt-variant': 'Turkey', '001': 'world' },
          },
        },
      },
    });
    expect(Object.fromEntries(names)).toEqual({ HK: 'Hong Kong', TR: 'Türkiye' });
  });

  test.each([
    ['bcp47', () => zoneIdsFromBcp47({ keyword: {} })],
    ['timeZoneNames', () => exemplarCitiesFromCldr({ main: { en: {} } })],
    ['territories', () => countryNamesFromCldr([])],
  ])('a %s file of the wrong shape is a clear error', (_name, read) => {
    expect(read).toThrow(/has no/);
  });
});

describe('exemplar-city matching', () => {
  const cldr = fixtureCldr();

  test('a city that is its zone exemplar takes the exemplar of each language', () => {
    // CLDR gives no English or German London: the id's "London" is both languages' name.
    expect(exemplarCityNames('London', 'Europe/London', cldr)).toEqual({
      ja: 'ロンドン',
      de: 'London',
      es: 'London',
      fr: 'London',
      pt: 'London',
    });
  });

  test('a renamed zone finds the exemplar stored under its old id', () => {
    expect(exemplarCityNames('Kolkata', 'Asia/Kolkata', cldr)).toMatchObject({ ja: 'コルカタ', de: 'Kalkutta' });
  });

  test.each([
    ['another city in the zone', 'Munich', 'Europe/Berlin'],
    ['a zone CLDR does not know', 'London', 'Mars/Olympus'],
    ['a city that only starts like the exemplar', 'London Colney', 'Europe/London'],
  ])('%s gets nothing', (_case, city, zone) => {
    expect(exemplarCityNames(city, zone, cldr)).toEqual({});
  });

  test.each([
    ['Zurich', 'Zürich'],
    ['ST. JOHN’S', "st john's"],
    ['Port-au-Prince', 'port au prince'],
  ])('city keys ignore accents, case, dots and apostrophe styles: %s', (a, b) => {
    expect(cityKey(a)).toBe(cityKey(b));
  });

  test('an accent-free source spelling still matches', () => {
    expect(exemplarCityNames('Zurich', 'Europe/Zurich', cldr).ja).toBe('チューリッヒ');
  });
});

describe('validateRecord', () => {
  const valid: AirportRecord = {
    fs: 'LHR',
    name: 'London Heathrow Airport',
    city: 'London',
    countryCode: 'GB',
    countryName: 'United Kingdom',
    timeZoneRegionName: 'Europe/London',
    latitude: 51.4775,
    longitude: -0.461389,
  };

  test('a complete record passes', () => {
    expect(validateRecord(valid)).toBeNull();
  });

  test.each<[string, Partial<AirportRecord>, RegExp]>([
    ['lower-case code', { fs: 'lhr' }, /code/],
    ['four-letter code', { fs: 'EGLL' }, /code/],
    ['digit in code', { fs: 'L1R' }, /code/],
    ['empty name', { name: ' ' }, /name is empty/],
    ['empty city', { city: '' }, /city is empty/],
    ['three-letter country', { countryCode: 'GBR' }, /country code/],
    ['unknown zone', { timeZoneRegionName: 'Europe/Atlantis' }, /time zone/],
    ['empty zone', { timeZoneRegionName: '' }, /time zone/],
    ['latitude above 90', { latitude: 90.5 }, /latitude/],
    ['latitude not a number', { latitude: Number.NaN }, /latitude/],
    ['longitude below -180', { longitude: -180.1 }, /longitude/],
  ])('%s is refused', (_case, change, reason) => {
    expect(validateRecord({ ...valid, ...change })).toMatch(reason);
  });
});

describe('buildAirportFiles', () => {
  const cldr = fixtureCldr();
  const table: CityTable = {
    'DE|Munich': { de: 'München', ja: 'ミュンヘン' },
    'PH|Cebu': { en: 'Cebu City' },
    'XX|Nowhere': { de: 'Nirgendwo' },
  };
  const sources = [
    source('MUC', { city: 'Munich', country: 'DE', countryName: 'Germany', timezone: 'Europe/Berlin' }),
    source('LHR'),
    source('CEB', { city: 'Cebu', country: 'PH', countryName: 'PH', timezone: 'Asia/Manila' }),
    source('BAD', { timezone: 'Nowhere/Void' }),
    source('LGW'),
    source('LHR', { name: 'Second LHR' }),
    source('x1', {}),
  ];

  test('keeps valid airports sorted by code and lists what it left out', () => {
    const result = buildAirportFiles(sources, cldr, table);
    expect(result.records.map((r) => r.fs)).toEqual(['CEB', 'LGW', 'LHR', 'MUC']);
    expect(result.rejected.map((r) => r.code).sort()).toEqual(['BAD', 'LHR', 'x1']);
    expect(result.rejected.find((r) => r.code === 'LHR')?.reason).toBe('repeated code');
    expect(result.unusedCityKeys).toEqual(['XX|Nowhere']);
  });

  test('cities come from the table, then from the zone exemplar, else stay English', () => {
    const { files } = buildAirportFiles(sources, cldr, table);
    const city = (language: DataLanguage, code: string) => recordsOf(files[language]).find((r) => r.fs === code)?.city;
    expect(city('de', 'MUC')).toBe('München');
    expect(city('zh', 'MUC')).toBe('Munich'); // Berlin's exemplar is not Munich's
    expect(city('ja', 'LHR')).toBe('ロンドン');
    expect(city('ko', 'LHR')).toBe('London');
    expect(city('en', 'CEB')).toBe('Cebu City'); // the table mends the English name too
    expect(city('fr', 'CEB')).toBe('Cebu City');
  });

  test('country names come from CLDR in each language, mending the source', () => {
    const { files } = buildAirportFiles(sources, cldr, table);
    const country = (language: DataLanguage, code: string) =>
      recordsOf(files[language]).find((r) => r.fs === code)?.countryName;
    expect(country('en', 'CEB')).toBe('Philippines');
    expect(country('de', 'LHR')).toBe('Vereinigtes Königreich');
    expect(country('ko', 'LHR')).toBe('United Kingdom'); // not in this small CLDR: the source's name
  });

  test('counts a city as localized only where the table or CLDR names it', () => {
    const { localizedCities } = buildAirportFiles(sources, cldr, table);
    expect([...localizedCities.ja].sort()).toEqual(['LGW', 'LHR', 'MUC']);
    expect([...localizedCities.zh]).toEqual([]);
    expect(localizedCities.en.size).toBe(0);
  });

  test('the same sources in any order give the same bytes', () => {
    const first = buildAirportFiles(sources, cldr, table).files;
    const second = buildAirportFiles([...sources].reverse(), cldr, table).files;
    expect(second).toEqual(first);
  });

  test('writes one airport a line with the members in a fixed order', () => {
    const [record] = buildAirportFiles([source('LHR')], cldr, {}).records;
    if (record === undefined) throw new Error('no record');
    const shuffled = Object.fromEntries(Object.entries(record).reverse()) as unknown as AirportRecord;
    expect(formatAirportFile([shuffled])).toBe(
      '{"airports":[\n' +
        '{"fs":"LHR","name":"LHR Airport","city":"London","countryCode":"GB","countryName":"United Kingdom",' +
        '"timeZoneRegionName":"Europe/London","latitude":51.5,"longitude":-0.1}\n]}\n',
    );
  });
});

describe('the committed airport files', () => {
  const files = Object.fromEntries(
    DATA_LANGUAGES.map((l) => [l, readFileSync(airportFileOf(l), 'utf8')]),
  ) as Record<DataLanguage, string>;
  const records = Object.fromEntries(DATA_LANGUAGES.map((l) => [l, recordsOf(files[l])])) as Record<
    DataLanguage,
    AirportRecord[]
  >;
  const keys = ['fs', 'name', 'city', 'countryCode', 'countryName', 'timeZoneRegionName', 'latitude', 'longitude'];

  test('are what the build makes from the installed data (regenerate with npm run build:data)', () => {
    const built = buildFromInstalledData();
    for (const language of DATA_LANGUAGES) expect(built.files[language] === files[language]).toBe(true);
    expect(built.unusedCityKeys).toEqual([]);
  });

  test.each(DATA_LANGUAGES)('%s: every record is complete and valid, codes unique and sorted', (language) => {
    const list = records[language];
    expect(list.length).toBeGreaterThan(8000);
    const problems: string[] = [];
    list.forEach((r, i) => {
      if (Object.keys(r).join() !== keys.join()) problems.push(`${r.fs}: members ${Object.keys(r).join()}`);
      for (const key of ['fs', 'name', 'city', 'countryCode', 'countryName', 'timeZoneRegionName'] as const) {
        if (typeof r[key] !== 'string') problems.push(`${r.fs}: ${key} is not text`);
      }
      const reason = validateRecord(r);
      if (reason !== null) problems.push(`${r.fs}: ${reason}`);
      const previous = list[i - 1];
      if (previous !== undefined && !(previous.fs < r.fs)) problems.push(`${r.fs} follows ${previous.fs}`);
    });
    expect(problems).toEqual([]);
  });

  test('all nine files hold the same airports with the same codes, zones and places', () => {
    const facts = (list: AirportRecord[]) =>
      list.map((r) => `${r.fs} ${r.countryCode} ${r.timeZoneRegionName} ${r.latitude} ${r.longitude}`);
    const english = facts(records.en);
    for (const language of DATA_LANGUAGES) expect(facts(records[language])).toEqual(english);
  });

  test.each(DATA_LANGUAGES)('%s: the app parser loads every record', (language) => {
    const airports = parseAirportFile(files[language]);
    expect(airports).toHaveLength(records[language].length);
    expect(airports.every((a) => a.displayText.endsWith(` - ${a.fs}`) && !a.displayText.includes('undefined'))).toBe(
      true,
    );
  });

  test.each<[DataLanguage, string, string]>([
    ['en', 'LHR', 'London'],
    ['de', 'LHR', 'London'],
    ['ja', 'LHR', 'ロンドン'],
    ['en', 'MUC', 'Munich'],
    ['de', 'MUC', 'München'],
    ['zh', 'CDG', '巴黎'],
    ['fr', 'GVA', 'Genève'],
    ['es', 'JFK', 'Nueva York'],
    ['ko', 'ICN', '서울'],
    ['ar', 'DXB', 'دبي'],
    ['pt', 'CGN', 'Colônia'],
    ['en', 'CKG', 'Chongqing'],
    ['ja', 'BOM', 'ムンバイ'],
  ])('%s %s is in %s', (language, code, city) => {
    expect(records[language].find((r) => r.fs === code)?.city).toBe(city);
  });

  test('country names are CLDR names, not the source codes', () => {
    const manila = (language: DataLanguage) => records[language].find((r) => r.fs === 'MNL')?.countryName;
    expect(manila('en')).toBe('Philippines');
    expect(manila('ja')).toBe('フィリピン');
    expect(records.en.filter((r) => r.countryName === r.countryCode)).toEqual([]);
  });
});

describe('the data tables', () => {
  test('every large airport is in the source and listed once', () => {
    const codes = loadLargeAirports();
    const known = new Set(loadSourceAirports().map((a) => a.iata));
    expect(codes.filter((c) => !known.has(c))).toEqual([]);
    expect(new Set(codes).size).toBe(codes.length);
  });

  test('every city-table key is a country code and a city', () => {
    expect(Object.keys(loadCityTable()).filter((k) => !/^[A-Z]{2}\|\S/.test(k))).toEqual([]);
  });
});
