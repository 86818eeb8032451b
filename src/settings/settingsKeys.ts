// Every value the app keeps across runs, with its type and its default when the store has none.
// Defaults that depend on the moment of reading (the 24-hour preference, the rating date) are given
// by their readers.

export type SettingType = 'string' | 'bool' | 'int';

interface SettingSpec<T extends SettingType, D> {
  type: T;
  /** Default when absent; undefined where the reader supplies it at the moment of reading. */
  default: D;
}

const text = (d: string): SettingSpec<'string', string> => ({ type: 'string', default: d });
const bool = (d: boolean | undefined): SettingSpec<'bool', boolean | undefined> => ({ type: 'bool', default: d });
const int = (d: number | undefined): SettingSpec<'int', number | undefined> => ({ type: 'int', default: d });

export const SETTINGS = {
  // airport and display
  currentAirport: text('LHR'),
  favouriteAirports: text('0'),
  is24Hour: bool(undefined),
  // board and search
  flightType: text('arrivals'),
  searchFlightNumber: text(''),
  searchAirline: text(''),
  searchCity: text(''),
  searchAirportName: text(''),
  searchTerminal: text(''),
  searchGate: text(''),
  searchBag: text(''),
  showDomestic: bool(true),
  showInternational: bool(true),
  // rating prompt
  rateMyApp_minimumDate: int(undefined),
  rateMyApp_launches: int(0),
  rateMyApp_doNotOpenAgain: bool(false),
  // the last boards received, for when the network fails (JSON of the kept boards)
  keptBoards: text(''),
} as const;

export type SettingKey = keyof typeof SETTINGS;
type KeysOfType<T extends SettingType> = { [K in SettingKey]: (typeof SETTINGS)[K]['type'] extends T ? K : never }[SettingKey];
export type TextSettingKey = KeysOfType<'string'>;
export type BoolSettingKey = KeysOfType<'bool'>;
export type IntSettingKey = KeysOfType<'int'>;

/** The seven text conditions and the two switches of the flight search. */
export const SEARCH_TEXT_KEYS = [
  'searchFlightNumber',
  'searchAirline',
  'searchCity',
  'searchAirportName',
  'searchTerminal',
  'searchGate',
  'searchBag',
] as const satisfies readonly TextSettingKey[];
export const SEARCH_BOOL_KEYS = ['showDomestic', 'showInternational'] as const satisfies readonly BoolSettingKey[];
