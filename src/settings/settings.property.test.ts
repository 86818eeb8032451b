// Properties of the settings over any values: what is saved comes back after a restart, and
// whatever else a device holds under our keys reads as the default.
import * as fc from 'fast-check';

import { readBool, readInt, readText, writeBool, writeInt, writeText } from './settings';
import { SETTINGS } from './settingsKeys';
import type { BoolSettingKey, IntSettingKey, SettingKey, TextSettingKey } from './settingsKeys';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { SettingsStore } from '../platform/storage/SettingsStore';

const KEYS = Object.keys(SETTINGS) as SettingKey[];
const keysOf = (type: 'string' | 'bool' | 'int') => KEYS.filter((k) => SETTINGS[k].type === type);
const TEXT_KEYS = keysOf('string') as TextSettingKey[];
const BOOL_KEYS = keysOf('bool') as BoolSettingKey[];
const INT_KEYS = keysOf('int') as IntSettingKey[];
const RUNS = { seed: 20261220, numRuns: 2000 };

// Any text, lone surrogates and control characters included.
const anyText = fc.string({ unit: 'binary', maxLength: 40 });

describe('settings over any values', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  test('saving and restoring gives every value back', async () => {
    const values = fc.record({
      texts: fc.tuple(...TEXT_KEYS.map(() => anyText)),
      bools: fc.tuple(...BOOL_KEYS.map(() => fc.boolean())),
      ints: fc.tuple(...INT_KEYS.map(() => fc.maxSafeInteger())),
    });
    await fc.assert(
      fc.asyncProperty(values, async ({ texts, bools, ints }) => {
        const device = new MemoryKeyValueStorage();
        const store = await SettingsStore.open(device);
        await Promise.all([
          ...TEXT_KEYS.map((k, i) => writeText(store, k, texts[i])),
          ...BOOL_KEYS.map((k, i) => writeBool(store, k, bools[i])),
          ...INT_KEYS.map((k, i) => writeInt(store, k, ints[i])),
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

  test('stored garbage reads as the default, and a value of the right type as itself', async () => {
    // Raw device values: random texts, and JSON of every type (some of them the right one).
    const raw = fc.oneof(anyText, fc.json(), fc.jsonValue().map((v) => JSON.stringify(v)), fc.constantFrom('NaN', '1e400', '-0', '9007199254740993', '"', 'tru', ''));
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.constantFrom(...KEYS), raw), async (stored) => {
        const store = await SettingsStore.open(new MemoryKeyValueStorage(stored));
        const parsed = (k: string): unknown => {
          try {
            return k in stored ? JSON.parse(stored[k]) : undefined;
          } catch {
            return undefined;
          }
        };
        for (const k of TEXT_KEYS) {
          const v = parsed(k);
          expect(readText(store, k)).toBe(typeof v === 'string' ? v : SETTINGS[k].default);
        }
        for (const k of BOOL_KEYS) {
          const v = parsed(k);
          expect(readBool(store, k, false)).toBe(typeof v === 'boolean' ? v : (SETTINGS[k].default ?? false));
        }
        for (const k of INT_KEYS) {
          const v = parsed(k);
          expect(readInt(store, k, 7)).toBe(typeof v === 'number' && Number.isSafeInteger(v) ? v : (SETTINGS[k].default ?? 7));
        }
      }),
      RUNS,
    );
  });
});
