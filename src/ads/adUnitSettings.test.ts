/*
 * Checks how ad unit tables and the SDK key are taken from environment variables, validated and
 * merged over the development defaults. File contents go through fromFile, whose injected reader
 * takes the place of the disk, and a test then looks at the resolved settings or at the error
 * text. The refusal rows start from ownTables and swap in one mistake, so the expected message
 * points at that mistake. One test writes a real temporary file to cover the path without a
 * reader.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AdUnitTables } from '../../config/buildSettings';
import { defaultBuildSettings, overridesFromEnv, parseAdUnitTables, resolveBuildSettings } from '../../config/buildSettings';

/**
 * The two accepted lengths: 16 hex digits, and 16 × 3 = 48.
 */
const unit16 = '0123456789abcdef';
const unit48 = '0123456789abcdef'.repeat(3);

/** A small valid set of tables, as a build's file would hold it. */
function ownTables(): AdUnitTables {
  // One table object serves under six names, so a test that alters it has to copy first. ORK is
  // empty because an airport entry may be empty, while an empty worldwide unit is refused below.
  // WORLD is a key among the airports, separate from the lower-case world field.
  const table = {
    world: unit16,
    airports: { TXL: unit48, WORLD: unit48, DUB: unit16, ORK: '' },
  };
  return {
    androidBanner: table,
    androidInter: table,
    androidOpen: table,
    iosBanner: table,
    iosInter: table,
    iosOpen: table,
  };
}

/** The overrides of an environment that names a build file holding `text`. */
function fromFile(text: string): ReturnType<typeof overridesFromEnv> {
  return overridesFromEnv({ SKYVANE_AD_UNITS_FILE: 'build/ad-units.json' }, (path) => {
    // A path that was altered on its way to the reader shows up here as a read failure.
    if (path !== 'build/ad-units.json') throw new Error(`ENOENT: no such file, open '${path}'`);
    return text;
  });
}

describe('ad unit tables from a build file', () => {
  test('a valid file replaces every table; empty entries stay', () => {
    const settings = resolveBuildSettings(fromFile(JSON.stringify(ownTables())));
    expect(settings.adUnits).toEqual(ownTables());
    expect(settings.adUnits.iosOpen.airports.ORK).toBe('');
  });

  test('without the variable the development tables stay', () => {
    // toBe asks for the very same object: with no override the defaults are passed through, not
    // copied.
    expect(resolveBuildSettings(overridesFromEnv({})).adUnits).toBe(defaultBuildSettings.adUnits);
  });

  test('the development tables pass the same checks', () => {
    // The round trip through JSON hands the parser plain data, just as a file would.
    expect(parseAdUnitTables(JSON.parse(JSON.stringify(defaultBuildSettings.adUnits)), 'dev')).toEqual(defaultBuildSettings.adUnits);
  });

  type Tables = Record<string, Record<string, unknown>>;
  // Each row holds a name, a change and the expected message. Setting iosOpen to undefined amounts
  // to removing it, because JSON.stringify drops undefined fields. The 32-digit unit is 16 + 16,
  // which shows that a multiple of 16 is not enough.
  test.each<[string, (t: Tables) => unknown, RegExp]>([
    ['a list', () => [], /expected an object of ad unit tables, got a list/],
    ['a table missing', (t) => ({ ...t, iosOpen: undefined }), /missing iosOpen/],
    ['an unknown table', (t) => ({ ...t, iosRewarded: t.iosOpen }), /unknown iosRewarded/],
    ['a table of the wrong type', (t) => ({ ...t, androidInter: 'x' }), /androidInter: expected an object/],
    ['a table without world', (t) => ({ ...t, iosBanner: { airports: {} } }), /iosBanner: .*missing world/],
    ['a table with an extra field', (t) => ({ ...t, iosBanner: { ...t.iosBanner, sdkKey: 'x' } }), /iosBanner: .*unknown sdkKey/],
    ['an empty worldwide unit', (t) => ({ ...t, androidOpen: { ...t.androidOpen, world: '' } }), /androidOpen\.world must be 16 or 48/],
    ['a worldwide unit of 32 digits', (t) => ({ ...t, iosOpen: { ...t.iosOpen, world: unit16 + unit16 } }), /iosOpen\.world/],
    ['airports as a list', (t) => ({ ...t, iosOpen: { ...t.iosOpen, airports: [] } }), /iosOpen\.airports must be an object/],
    ['a lower-case code', (t) => ({ ...t, iosInter: { world: unit16, airports: { dub: unit16 } } }), /"dub" is neither/],
    [
      'a four-letter code',
      (t) => ({
        ...t,
        iosInter: { world: unit16, airports: { DUBL: unit16 } },
      }),
      /"DUBL" is neither/,
    ],
    [
      'an upper-case unit',
      (t) => ({
        ...t,
        iosInter: { world: unit16, airports: { DUB: unit16.toUpperCase() } },
      }),
      /iosInter\.airports\.DUB must be/,
    ],
    [
      'a unit of 17 digits',
      (t) => ({
        ...t,
        iosInter: { world: unit16, airports: { DUB: `${unit16}0` } },
      }),
      /airports\.DUB/,
    ],
    ['a unit that is a number', (t) => ({ ...t, iosInter: { world: unit16, airports: { DUB: 1234 } } }), /got number/],
  ])('refuses %s', (_what, change, error) => {
    const tables = change(ownTables() as unknown as Tables);
    expect(() => fromFile(JSON.stringify(tables))).toThrow(error);
    // The second run checks the start of the same message: it has to name the variable and the
    // path, so a failed build tells which file to correct.
    expect(() => fromFile(JSON.stringify(tables))).toThrow(/^SKYVANE_AD_UNITS_FILE \(build\/ad-units\.json\)/);
  });

  test('refuses a file that is not JSON', () => {
    expect(() => fromFile('{ androidBanner: ')).toThrow(/^SKYVANE_AD_UNITS_FILE \(build\/ad-units\.json\): not JSON/);
  });

  test('refuses a file that cannot be read, naming it', () => {
    const env = { SKYVANE_AD_UNITS_FILE: 'build/missing.json' };
    // The reader's own message has to survive behind the prefix, or the cause of the failure would
    // be lost.
    expect(() =>
      overridesFromEnv(env, (path) => {
        throw new Error(`ENOENT: no such file, open '${path}'`);
      }),
    ).toThrow(/^SKYVANE_AD_UNITS_FILE \(build\/missing\.json\): cannot read the file: ENOENT/);
  });

  test('reads the named file from disk when no reader is given', () => {
    const dir = mkdtempSync(join(tmpdir(), 'skyvane-ad-units-'));
    try {
      const file = join(dir, 'units.json');
      writeFileSync(file, JSON.stringify(ownTables()));
      expect(overridesFromEnv({ SKYVANE_AD_UNITS_FILE: file }).adUnits).toEqual(ownTables());
      // The directory exists and the file does not, so the failure comes from the default reader
      // itself.
      expect(() => overridesFromEnv({ SKYVANE_AD_UNITS_FILE: join(dir, 'none.json') })).toThrow(/cannot read the file/);
    } finally {
      // Runs even when an expectation above fails, so no directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the SDK key', () => {
  // Five characters × 17 = 85, plus the final z makes the required 86, with both permitted
  // punctuation marks included.
  const key86 = 'Ab0-_'.repeat(17) + 'z';

  test('the development default is a well-formed key that says what it is', () => {
    expect(defaultBuildSettings.applovinSdkKey).toMatch(/^[A-Za-z0-9_-]{86}$/);
    expect(defaultBuildSettings.applovinSdkKey).toMatch(/^DEVELOPMENT/);
  });

  test('a build sets its own key', () => {
    expect(resolveBuildSettings(overridesFromEnv({ SKYVANE_APPLOVIN_SDK_KEY: key86 })).applovinSdkKey).toBe(key86);
  });

  // Dropping the first character gives 85 and adding one gives 87. The space and dot rows drop one
  // and add one, so their length stays 86 and only the character is at fault.
  test.each([
    ['85 characters', key86.slice(1), /got 85 characters/],
    ['87 characters', `${key86}x`, /got 87 characters/],
    ['a space', `${key86.slice(1)} `, /must be 86 letters, digits/],
    ['a dot', `${key86.slice(1)}.`, /must be 86 letters, digits/],
  ])('refuses a key with %s', (_what, key, error) => {
    expect(() => overridesFromEnv({ SKYVANE_APPLOVIN_SDK_KEY: key })).toThrow(error);
  });
});
