/*
 * Checks which ad unit an edition gets, from the package name and platform down to the entry in
 * one of six tables. Tests either put the shared session into an edition with runAs and read its
 * scope, or build a scope directly with codeScope. Expected values come from the development
 * tables through unitOf, so rows name airports instead of raw units. The session and buildSettings
 * are shared and changed by the tests, so afterEach has to restore them. The last group checks the
 * development tables' own contents, on which the earlier rows rely.
 */
import type { AdUnitScope } from './adUnitLookup';
import { activeSession } from '../common/AppSession';
import { getApplovinBannerKey, getApplovinInterKey, getApplovinOpenKey } from './applovin';
import * as androidBanner from './applovinandroidbanner';
import * as androidInter from './applovinandroidinter';
import * as androidOpen from './applovinandroidopen';
import * as iosBanner from './apploviniosbanner';
import * as iosInter from './apploviniosinter';
import * as iosOpen from './apploviniosopen';
import type { AdTableName, AdUnitTables } from '../../config/buildSettings';
import { AD_TABLE_NAMES, defaultBuildSettings } from '../../config/buildSettings';
import { buildSettings } from '../common/appConfig';
import { Globals } from '../common/Globals';
import type { OperatingSystem } from '../platform/device/types';

/** The running edition's unit scope, as the app reads it. */
const scope = () => activeSession().adUnitScope();
/** A single-airport edition whose naming rules report `code`. */
const codeScope = (code: string): AdUnitScope => ({ edition: { isWorld: false, os: 'android', bundleAirport: code }, adUnits: buildSettings.adUnits });

/**
 * Kept as a separate reference, so expectations and the restore below still have the development
 * tables after a test has replaced buildSettings.adUnits.
 */
const units = defaultBuildSettings.adUnits;
/**
 * The mapped type demands one module per table name, so a new name in AdTableName fails to compile
 * until its module is listed here.
 */
const modules: { readonly [N in AdTableName]: { getKey(scope: AdUnitScope): string } } = {
  androidBanner,
  androidInter,
  androidOpen,
  iosBanner,
  iosInter,
  iosOpen,
};
/**
 * Both tuples keep the order banner, interstitial, app-open, because the applovin tests unpack
 * them by position.
 */
const ANDROID_TABLES = ['androidBanner', 'androidInter', 'androidOpen'] as const;
const IOS_TABLES = ['iosBanner', 'iosInter', 'iosOpen'] as const;

/** What a table gives for an expected entry: "world", an airport key, or "-" for none. */
function unitOf(table: AdTableName, entry: string): string {
  if (entry === '-') return '';
  // A mistyped code in a row yields this text instead of "", so the row fails rather than passing
  // as an edition without a unit.
  return entry === 'world' ? units[table].world : (units[table].airports[entry] ?? 'no such entry in the table');
}

/**
 * Switches the shared session to another platform and package; the edition seen through scope()
 * follows from these two.
 */
function runAs(platform: OperatingSystem, packageName: string): void {
  activeSession().updateRun({ os: platform });
  activeSession().updateRun({ packageName: packageName });
}

/**
 * Read once while the module loads, before a test has changed the session.
 */
const saved = {
  platform: Globals.platformOS,
  packageName: Globals.packageName,
  airport: Globals.currentAirport,
};
// Without this, a test's edition, airport or replaced tables would leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  runAs(saved.platform, saved.packageName);
  activeSession().currentAirport.set(saved.airport);
  buildSettings.adUnits = units;
});

describe('the units of an Android edition', () => {
  // The package name alone decides the code, and it need not contain it: heathrowflights stands
  // for LHR. TXL has no app-open unit because that table lacks the code.
  test.each([
    // package, banner, interstitial, app-open (an airport key, "world" or "-" for none)
    ['com.skyvane.txl', 'TXL', 'TXL', '-'],
    ['com.skyvane.txlpro', 'TXL', 'TXL', '-'],
    ['com.skyvane.pek', 'PEK', 'PEK', 'PEK'],
    ['com.skyvane.ork', 'ORK', 'ORK', 'ORK'],
    ['com.skyvane.bna', 'BNA', 'BNA', 'BNA'],
    ['com.skyvane.heathrowflights', 'LHR', 'LHR', 'LHR'],
    ['com.skyvane.Dub', 'DUB', 'DUB', 'DUB'],
    // outside list A
    ['com.skyvane.xyz', '-', '-', '-'],
    ['com.skyvane.unknownfl', '-', '-', '-'],
    ['com.skyvane', '-', '-', '-'],
    ['com.skyvane.worldflights', 'world', 'world', 'world'],
    ['com.skyvane.WorldFlightsPro', 'world', 'world', 'world'],
  ])('%s: banner %s, interstitial %s, app-open %s', (pkg, banner, inter, open) => {
    runAs('android', pkg);
    expect([androidBanner.getKey(scope()), androidInter.getKey(scope()), androidOpen.getKey(scope())]).toEqual([
      unitOf('androidBanner', banner),
      unitOf('androidInter', inter),
      unitOf('androidOpen', open),
    ]);
    // The yes-or-no answer has to agree with the key: "-" in the last column means both "" and
    // false.
    expect(androidOpen.hasOpenAd(scope())).toBe(open !== '-');
  });
});

describe('the units of an iOS edition', () => {
  // Same columns as the Android rows. ORK and PEK have banners but no app-open unit here. For
  // com.skyvane.orkplus the code ORK is found in iosBanner and is absent from iosOpen, which gives
  // "".
  test.each([
    ['com.skyvane.orkplus', 'ORK', 'ORK', '-'],
    ['com.skyvane.pekpro', 'PEK', 'PEK', '-'],
    ['com.skyvane.lhrplus', 'LHR', 'LHR', 'LHR'],
    ['com.skyvane.yycplus', 'YYC', 'YYC', 'YYC'],
    // in list A only: Android has units, iOS none
    ['com.skyvane.txlplus', '-', '-', '-'],
    ['com.skyvane.bnaplus', '-', '-', '-'],
    // the iOS rule reports "error" for these
    ['com.skyvane.dub', '-', '-', '-'],
    ['com.skyvane.heathrowflights', '-', '-', '-'],
    ['com.skyvane.worldflights', 'world', 'world', 'world'],
  ])('%s: banner %s, interstitial %s, app-open %s', (pkg, banner, inter, open) => {
    runAs('ios', pkg);
    expect([iosBanner.getKey(scope()), iosInter.getKey(scope()), iosOpen.getKey(scope())]).toEqual([
      unitOf('iosBanner', banner),
      unitOf('iosInter', inter),
      unitOf('iosOpen', open),
    ]);
    // hasOpenAd compares the key with "", so an absent entry reads as having no app-open ad.
    expect(iosOpen.hasOpenAd(scope())).toBe(open !== '-');
  });
});

describe('the edition code as the lookup takes it', () => {
  // Codes are upper-cased but not trimmed or shortened: "Ork" finds ORK, while " TXL" and "TXL1"
  // find nothing. "WORLD" with isWorld false reads the airport entry of that name, not the table's
  // world field. The last two rows look like built-in object members and must not match, since
  // only a table's own keys count.
  test.each([
    // code the edition rules report, entry of the Android banner, app-open and iOS banner tables
    ['TXL', 'TXL', '-', '-'],
    ['txl', 'TXL', '-', '-'],
    ['Ork', 'ORK', 'ORK', 'ORK'],
    ['pek', 'PEK', 'PEK', 'PEK'],
    ['WORLD', 'WORLD', '-', '-'],
    ['world', 'WORLD', '-', '-'],
    ['error', '-', '-', '-'],
    ['ERROR', '-', '-', '-'],
    ['', '-', '-', '-'],
    [' TXL', '-', '-', '-'],
    ['TXL1', '-', '-', '-'],
    ['QQQ', '-', '-', '-'],
    ['CONSTRUCTOR', '-', '-', '-'],
    ['__PROTO__', '-', '-', '-'],
  ])('%j finds banner %s, app-open %s, iOS banner %s', (code, banner, open, ios) => {
    // codeScope says android, yet the iOS module is asked too: the module fixes the table, and the
    // lookup does not read the scope's os.
    expect([androidBanner.getKey(codeScope(code)), androidOpen.getKey(codeScope(code)), iosBanner.getKey(codeScope(code))]).toEqual([
      unitOf('androidBanner', banner),
      unitOf('androidOpen', open),
      unitOf('iosBanner', ios),
    ]);
  });

  test('an entry that is empty gives the same as a missing one', () => {
    // Replaces one table in a fresh object, leaving the development tables untouched for the
    // restore.
    buildSettings.adUnits = {
      ...units,
      androidBanner: {
        world: units.androidBanner.world,
        airports: { TXL: '' },
      },
    };
    runAs('android', 'com.skyvane.txl');
    expect(androidBanner.getKey(scope())).toBe('');
  });
});

describe('the worldwide edition', () => {
  // The worldwide flag is tested before a code is looked up, so neither a known airport, an
  // unknown one nor an empty one may change the result.
  test.each([['TXL'], ['ORK'], ['PEK'], ['QQQ'], ['']])(
    'gets the worldwide unit of every table with %j as the current airport',
    (airport) => {
      activeSession().currentAirport.set(airport);
      for (const platform of ['android', 'ios'] as const) {
        runAs(platform, 'com.skyvane.worldflights');
        // Both sides are built in the order of AD_TABLE_NAMES, so a module wired to another table
        // would show up at its own position.
        expect(AD_TABLE_NAMES.map((name) => modules[name].getKey(scope()))).toEqual(AD_TABLE_NAMES.map((name) => units[name].world));
        expect([androidOpen.hasOpenAd(scope()), iosOpen.hasOpenAd(scope())]).toEqual([true, true]);
      }
    },
  );

  test('a single-airport edition shows its own units whichever airport the board shows', () => {
    runAs('android', 'com.skyvane.txl');
    // ORK has an Android app-open unit and TXL has none. Getting "" therefore shows that the
    // board's airport was not used.
    activeSession().currentAirport.set('ORK');
    expect(androidOpen.getKey(scope())).toBe('');
    expect(androidBanner.getKey(scope())).toBe(units.androidBanner.airports.TXL);
  });
});

describe('module applovin', () => {
  // Every scope here carries os android, so the rows with false show that the flag picks the
  // tables. ORK with false takes the iosBanner and iosInter entries and finds nothing in iosOpen.
  test.each([
    // edition code, android flag, banner, interstitial, app-open entries of that platform's tables
    ['TXL', true, 'TXL', 'TXL', '-'],
    ['TXL', false, '-', '-', '-'],
    ['ORK', true, 'ORK', 'ORK', 'ORK'],
    ['ORK', false, 'ORK', 'ORK', '-'],
    ['BNA', false, '-', '-', '-'],
    ['LHR', false, 'LHR', 'LHR', 'LHR'],
  ])('%s with isAndroid %p: banner %s, interstitial %s, app-open %s', (code, isAndroid, banner, inter, open) => {
    const [b, i, o] = isAndroid ? ANDROID_TABLES : IOS_TABLES;
    const edition = codeScope(code);
    expect([getApplovinBannerKey(edition, isAndroid), getApplovinInterKey(edition, isAndroid), getApplovinOpenKey(edition, isAndroid)]).toEqual([
      unitOf(b, banner),
      unitOf(i, inter),
      unitOf(o, open),
    ]);
  });
});

// Guards against caching: the edition changes first, then the tables, then the edition again, and
// each answer has to follow at once.
test('every call reads the edition and the tables afresh', () => {
  runAs('android', 'com.skyvane.txl');
  expect(androidOpen.hasOpenAd(scope())).toBe(false);
  runAs('android', 'com.skyvane.ork');
  expect(androidOpen.getKey(scope())).toBe(units.androidOpen.airports.ORK);
  const own: AdUnitTables = {
    ...units,
    androidOpen: {
      world: 'ffffffffffffffff',
      airports: { ORK: '0123456789abcdef' },
    },
  };
  // Assigned to the shared settings after earlier lookups have run, so a remembered table would
  // still give the development unit.
  buildSettings.adUnits = own;
  expect(androidOpen.getKey(scope())).toBe('0123456789abcdef');
  runAs('android', 'com.skyvane.worldflights');
  expect(androidOpen.getKey(scope())).toBe('ffffffffffffffff');
});

describe('the development tables', () => {
  // The sizes fit the exception lists below: 120 − 2 = 118 for androidOpen, 120 − 49 = 71 for
  // iosBanner and 71 − 2 = 69 for iosOpen. Adding or removing an airport means updating both
  // tests.
  test.each<[AdTableName, number]>([
    ['androidBanner', 120],
    ['androidInter', 120],
    ['androidOpen', 118],
    ['iosBanner', 71],
    ['iosInter', 71],
    ['iosOpen', 69],
  ])('%s has units for %i codes, none of them empty', (name, size) => {
    const entries = Object.values(units[name].airports);
    expect(entries).toHaveLength(size);
    // Comparing the filtered list with an empty one also shows how many entries were empty when it
    // fails.
    expect(entries.filter((unit) => unit === '')).toEqual([]);
  });

  // Each row reads: this table, the table it is measured against, and the codes it leaves out.
  test.each<[AdTableName, AdTableName, string[]]>([
    ['androidInter', 'androidBanner', []],
    ['androidOpen', 'androidBanner', ['TXL', 'WORLD']],
    ['iosInter', 'iosBanner', []],
    ['iosOpen', 'iosBanner', ['ORK', 'PEK']],
    [
      'iosBanner',
      'androidBanner',
      [
        'BNA',
        'CTS',
        'DAL',
        'DCA',
        'DME',
        'DTW',
        'EMA',
        'FCO',
        'FUK',
        'GIG',
        'HAM',
        'HEL',
        'HNL',
        'IAD',
        'ICN',
        'INN',
        'JNB',
        'KIX',
        'KUL',
        'LBA',
        'LPL',
        'LYS',
        'MEX',
        'MRS',
        'MSP',
        'NCE',
        'NCL',
        'OKA',
        'OOL',
        'OSL',
        'PDX',
        'PER',
        'SAN',
        'SLC',
        'STL',
        'STR',
        'SVO',
        'TLS',
        'TPA',
        'TXL',
        'VCE',
        'VIE',
        'WLG',
        'WORLD',
        'YEG',
        'YOW',
        'YUL',
        'YVR',
        'YYZ',
      ],
    ],
  ])('%s has the codes of %s but the exceptions of its row', (name, of, without) => {
    const expected = Object.keys(units[of].airports).filter((code) => !without.includes(code));
    // Both lists are sorted, so the order of entries in a table does not matter.
    expect(Object.keys(units[name].airports).sort()).toEqual(expected.sort());
  });

  test.each<[AdTableName, string[]]>([
    ['androidBanner', ['PEK', 'SVO', 'TXL', 'WORLD']],
    ['androidInter', ['PEK', 'SVO', 'TXL', 'WORLD']],
    ['androidOpen', []],
    ['iosBanner', ['ORK', 'PEK']],
    ['iosInter', ['ORK', 'PEK']],
    ['iosOpen', []],
  ])('%s: units of 48 hex digits for %j, 16 for every other code and the worldwide edition', (name, long) => {
    const { world, airports } = units[name];
    expect(world).toMatch(/^[0-9a-f]{16}$/);
    for (const [code, unit] of Object.entries(airports)) {
      // The code is paired with its unit so that a failure names the airport; it compares equal to
      // itself.
      expect([code, unit]).toEqual([code, expect.stringMatching(long.includes(code) ? /^[0-9a-f]{48}$/ : /^[0-9a-f]{16}$/)]);
    }
  });

  test('no two entries of any table share a unit', () => {
    // The worldwide units count as well: 569 airport entries + 6 = 575 values. Because they all
    // differ, a lookup in the wrong table cannot meet an expectation above by chance.
    const all = AD_TABLE_NAMES.flatMap((name) => [units[name].world, ...Object.values(units[name].airports)]);
    expect(new Set(all).size).toBe(all.length);
  });
});
