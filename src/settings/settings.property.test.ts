// Properties of the settings over any values: whatever the app saves comes back after a restart,
// and whatever else a device holds under our keys reads as the default.
import * as fc from 'fast-check';

import { PersistedSetting } from './persistedSetting';
import { readBool, readInt, readText } from './settings';
import { MAX_LAUNCHES, MAX_SEARCH_CHARS, SETTINGS } from './settingsKeys';
import type { BoolSettingKey, IntSettingKey, SettingKey, TextSettingKey } from './settingsKeys';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { SettingsStore } from '../platform/storage/SettingsStore';

/**
 * `Object.keys` is typed as plain strings, hence the cast. Taking the keys from the table brings a
 * new setting into both properties by itself.
 */
const KEYS = Object.keys(SETTINGS) as SettingKey[];
const keysOf = (type: 'string' | 'bool' | 'int') => KEYS.filter((k) => SETTINGS[k].type === type);
const TEXT_KEYS = keysOf('string') as TextSettingKey[];
const BOOL_KEYS = keysOf('bool') as BoolSettingKey[];
const INT_KEYS = keysOf('int') as IntSettingKey[];
/**
 * The fixed seed makes each execution draw the same 2000 cases, so a failure can be repeated.
 */
const RUNS = { seed: 20261220, numRuns: 2000 };

// Any text, lone surrogates and control characters included.
const anyText = fc.string({ unit: 'binary', maxLength: 40 });

// Every value the app itself can write under each key.
const code = fc.stringMatching(/^[A-Z0-9]{3}$/);
/**
 * `maxLength` counts graphemes, while `length` counts UTF-16 units. One emoji can take several
 * units, so 40 graphemes may exceed the limit and must be filtered.
 */
const wellFormed = fc.string({ unit: 'grapheme', maxLength: 40 }).filter((t) => t.length <= MAX_SEARCH_CHARS);
/**
 * The `Record` type demands a generator for each text key, so a new key does not compile until it
 * has one. Favourites start with '0', which is also the whole text when the list is empty.
 */
const WRITTEN_TEXTS: Record<TextSettingKey, fc.Arbitrary<string>> = {
  currentAirport: code,
  favouriteAirports: fc.array(code, { maxLength: 30 }).map((codes) => ['0', ...codes].join(',')),
  flightType: fc.constantFrom('arrivals', 'departures'),
  searchFlightNumber: wellFormed,
  searchAirline: wellFormed,
  searchCity: wellFormed,
  searchAirportName: wellFormed,
  searchTerminal: wellFormed,
  searchGate: wellFormed,
  searchBag: wellFormed,
};
/**
 * Both date limits lie inside the safe integer range (about 9.007e15), so JSON gives them back
 * exactly.
 */
const WRITTEN_INTS: Record<IntSettingKey, fc.Arbitrary<number>> = {
  rateMyApp_minimumDate: fc.integer({ min: -8.64e15, max: 8.64e15 }),
  rateMyApp_launches: fc.integer({ min: 0, max: MAX_LAUNCHES }),
};

describe('settings over any values', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  test('saving and restoring gives every value back', async () => {
    // Each tuple follows the order of its key array, so index i means the same key when saving and
    // when comparing.
    const values = fc.record({
      texts: fc.tuple(...TEXT_KEYS.map((k) => WRITTEN_TEXTS[k])),
      bools: fc.tuple(...BOOL_KEYS.map(() => fc.boolean())),
      ints: fc.tuple(...INT_KEYS.map((k) => WRITTEN_INTS[k])),
    });
    await fc.assert(
      fc.asyncProperty(values, async ({ texts, bools, ints }) => {
        // A fresh device for each case keeps values of an earlier case from hiding a lost write.
        const device = new MemoryKeyValueStorage();
        const opened = SettingsStore.open(device);
        const store = () => opened;
        // The saves start together without waiting for one another, so writes to different keys
        // must not overwrite each other.
        await Promise.all([
          ...TEXT_KEYS.map((k, i) => new PersistedSetting(store, k).set(texts[i])),
          ...BOOL_KEYS.map((k, i) => new PersistedSetting(store, k).set(bools[i])),
          ...INT_KEYS.map((k, i) => new PersistedSetting(store, k).set(ints[i])),
        ]);
        // A new run reads what the device holds.
        const restored = await SettingsStore.open(device);
        expect(TEXT_KEYS.map((k) => readText(restored, k))).toEqual(texts);
        expect(BOOL_KEYS.map((k) => readBool(restored, k))).toEqual(bools);
        expect(INT_KEYS.map((k) => readInt(restored, k, -1))).toEqual(ints);
      }),
      RUNS,
    );
  });

  test('stored garbage reads as the default, a value that passes its check as itself, and each refusal is logged once', async () => {
    // Raw device values: random texts, and JSON of every type (some of them the right one).
    const raw = fc.oneof(anyText, fc.json(), fc.jsonValue().map((v) => JSON.stringify(v)), fc.constantFrom('NaN', '1e400', '-0', '9007199254740993', '"', 'tru', ''));
    // The dictionary holds a random subset of the keys, so absent settings are covered along with
    // damaged ones.
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...KEYS), raw), async (stored) => {
        const store = await SettingsStore.open(new MemoryKeyValueStorage(stored));
        // Works out the expected value independently of the store: absent and unparseable texts
        // both give undefined. '1e400' does parse, to Infinity, and is left to the key's check.
        const parsed = (k: string): unknown => {
          try {
            return k in stored ? JSON.parse(stored[k]) : undefined;
          } catch {
            return undefined;
          }
        };
        const passes = (k: SettingKey) => k in stored && SETTINGS[k].check(parsed(k)) === null;
        const log = jest.mocked(console.log);
        // The mock is shared by all cases of the property, so without clearing it the refusals of
        // earlier cases would be counted again.
        log.mockClear();
        // Read twice: a refusal is logged the first time only.
        for (let round = 0; round < 2; round++) {
          for (const k of TEXT_KEYS) {
            const v = parsed(k);
            // `passes` alone does not tell TypeScript that `v` is a string; the `typeof` test
            // does.
            expect(readText(store, k)).toBe(typeof v === 'string' && passes(k) ? v : SETTINGS[k].default);
          }
          for (const k of BOOL_KEYS) {
            const v = parsed(k);
            // Any stored boolean is expected back as it is. Otherwise the table's default comes
            // before the reader's fallback, which counts only for a key without a default.
            expect(readBool(store, k, false)).toBe(typeof v === 'boolean' ? v : (SETTINGS[k].default ?? false));
          }
          for (const k of INT_KEYS) {
            const v = parsed(k);
            // `toBe` tells -0 from 0, so a stored '-0' that passes its check must come back with
            // its sign.
            expect(readInt(store, k, 7)).toBe(typeof v === 'number' && passes(k) ? v : (SETTINGS[k].default ?? 7));
          }
        }
        // Only keys present on the device can be refused; an absent one gives its default without
        // a log line.
        const refused = KEYS.filter((k) => k in stored && !passes(k)).sort();
        // The first quoted word of each log line is the key. Duplicates stay in the sorted list,
        // so a second line from the second round would fail the comparison.
        expect(log.mock.calls.map(([line]) => String(line).match(/"(\w+)"/)?.[1]).sort()).toEqual(refused);
      }),
      RUNS,
    );
  });
});
