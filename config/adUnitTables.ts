// The checks of a build's ad unit tables. Apart from the other settings: the web app loads the
// tables on demand, and these checks with them.
import { developmentAdUnits } from './adUnits';
import type { AdTableName, AdUnitTable, AdUnitTables, BuildSettingsOverrides } from './runtimeSettings';
import { AD_TABLE_NAMES, describeValue, expectKeys, isRecord } from './runtimeSettings';

/** An ad unit identifier: 16 or 48 lower-case hexadecimal digits. */
const AD_UNIT_ID = /^(?:[0-9a-f]{16}|[0-9a-f]{48})$/;
/** A table key: an IATA code or the word "WORLD". */
const AD_TABLE_KEY = /^(?:[A-Z]{3}|WORLD)$/;

/**
 * Checks a set of ad unit tables from outside the code (a build's JSON file) and returns it typed.
 * Every table has a non-empty worldwide unit; keys are IATA codes or "WORLD"; a unit is 16 or 48
 * lower-case hex digits, or "" for none. `source` names the origin in the error texts.
 */
export function parseAdUnitTables(value: unknown, source: string): AdUnitTables {
  if (!isRecord(value)) throw new Error(`${source}: expected an object of ad unit tables, got ${describeValue(value)}`);
  expectKeys(value, AD_TABLE_NAMES, source);
  const tables: Partial<Record<AdTableName, AdUnitTable>> = {};
  for (const name of AD_TABLE_NAMES) {
    const table = value[name];
    const where = `${source}: ${name}`;
    if (!isRecord(table)) throw new Error(`${where}: expected an object with "world" and "airports", got ${describeValue(table)}`);
    expectKeys(table, ['world', 'airports'], where);
    const { world, airports } = table;
    if (typeof world !== 'string' || !AD_UNIT_ID.test(world)) {
      throw new Error(`${where}.world must be 16 or 48 lower-case hex digits, got ${describeValue(world)}`);
    }
    if (!isRecord(airports)) throw new Error(`${where}.airports must be an object, got ${describeValue(airports)}`);
    const units: Record<string, string> = {};
    for (const [code, unit] of Object.entries(airports)) {
      if (!AD_TABLE_KEY.test(code)) throw new Error(`${where}.airports: "${code}" is neither three upper-case letters nor WORLD`);
      if (typeof unit !== 'string' || (unit !== '' && !AD_UNIT_ID.test(unit))) {
        throw new Error(`${where}.airports.${code} must be "" or 16 or 48 lower-case hex digits, got ${describeValue(unit)}`);
      }
      units[code] = unit;
    }
    tables[name] = { world, airports: units };
  }
  return tables as AdUnitTables;
}

/** The build's tables: its own from the overrides, checked, or else the development ones. */
export function resolveAdUnitTables(overrides: BuildSettingsOverrides | undefined): AdUnitTables {
  // Units come as a whole set: a build never mixes its own with the development ones.
  return overrides?.adUnits ? parseAdUnitTables(overrides.adUnits, 'adUnits') : developmentAdUnits;
}
