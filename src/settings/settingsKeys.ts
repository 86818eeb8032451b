// Every value the app keeps across runs: its type, its default when the store has none, and the
// check a stored value must pass to be used. A value that fails reads as the default, so nothing a
// device holds can reach a request, an address or a drawing unless the app could have written it.
// Defaults that depend on the moment of reading (the 24-hour preference, the rating date) are given
// by their readers.
import { boolCheck, clockTimeCheck, intCheck, oneOfCheck, textCheck } from './valueChecks';
import type { ValueCheck } from './valueChecks';

export type SettingType = 'string' | 'bool' | 'int';

interface SettingSpec<T extends SettingType, D> {
  type: T;
  /** Default when absent; undefined where the reader supplies it at the moment of reading. */
  default: D;
  /** Why a stored value is not one the app writes under this key, or null; the type included. */
  check: ValueCheck;
}

/** The form of an airport code as the picker writes it (the directory's `fs`, upper case). */
export const AIRPORT_CODE_FORM = /^[A-Z0-9]{3}$/;

/** The favourites text as the picker writes it: "0", then ",CODE" for each favourite. */
const FAVOURITES_FORM = /^0(?:,[A-Z0-9]{3})*$/;
/** Room for every airport of the directory (8,409 today) as a favourite, and more. */
const MAX_FAVOURITES = 20_000;

/** The longest search condition kept; the search fields are short texts. */
export const MAX_SEARCH_CHARS = 200;

/**
 * The most launches counted; a launch an hour for a century is under 900,000. Keeps the count's
 * arithmetic far from where integers stop being exact.
 */
export const MAX_LAUNCHES = 1_000_000;

const text = (d: string, check: ValueCheck): SettingSpec<'string', string> => ({ type: 'string', default: d, check });
const bool = (d: boolean | undefined): SettingSpec<'bool', boolean | undefined> => ({ type: 'bool', default: d, check: boolCheck });
const int = (d: number | undefined, check: ValueCheck): SettingSpec<'int', number | undefined> => ({ type: 'int', default: d, check });
const searchText = () => text('', textCheck({ maxChars: MAX_SEARCH_CHARS }));

export const SETTINGS = {
  // airport and display
  currentAirport: text('LHR', textCheck({ maxChars: 3, form: AIRPORT_CODE_FORM, formName: 'an airport code' })),
  favouriteAirports: text('0', textCheck({ maxChars: 1 + 4 * MAX_FAVOURITES, form: FAVOURITES_FORM, formName: 'a favourites text' })),
  is24Hour: bool(undefined),
  // board and search
  flightType: text('arrivals', oneOfCheck(['arrivals', 'departures'])),
  searchFlightNumber: searchText(),
  searchAirline: searchText(),
  searchCity: searchText(),
  searchAirportName: searchText(),
  searchTerminal: searchText(),
  searchGate: searchText(),
  searchBag: searchText(),
  showDomestic: bool(true),
  showInternational: bool(true),
  // rating prompt
  rateMyApp_minimumDate: int(undefined, clockTimeCheck),
  rateMyApp_launches: int(0, intCheck(0, MAX_LAUNCHES, 'a launch count')),
  rateMyApp_doNotOpenAgain: bool(false),
} as const;

export type SettingKey = keyof typeof SETTINGS;
type KeysOfType<T extends SettingType> = { [K in SettingKey]: (typeof SETTINGS)[K]['type'] extends T ? K : never }[SettingKey];
export type TextSettingKey = KeysOfType<'string'>;
export type BoolSettingKey = KeysOfType<'bool'>;
export type IntSettingKey = KeysOfType<'int'>;

/** The value a setting of `K` holds in the app. */
export type SettingValue<K extends SettingKey> = { string: string; bool: boolean; int: number }[(typeof SETTINGS)[K]['type']];
