import type { SearchPageResult } from '../app/pageResults';
import { NAVIGATION_POP_SEARCH } from '../app/pageResults';
import type { SearchConditions, SearchSwitchKey, SearchTextKey } from '../board/searchConditions';
import { NO_SEARCH, SEARCH_SWITCH_FIELDS, SEARCH_TEXT_FIELDS } from '../board/searchConditions';
import { activeSession } from '../common/AppSession';
import type { ValueStore } from '../common/ValueStore';
import { StateBase } from '../common/StateBase';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import type { KeyValueStorage } from '../platform/storage/types';
import { PersistedSetting } from '../settings/persistedSetting';
import { obtainSettingsStore, openedSettingsStore, readSearchConditions, readText } from '../settings/settings';

/** Each text condition's field on the state, in the order the state holds and stores them. */
const TEXT_FIELD_OF = {
  searchGate: 'gateField',
  searchBag: 'bagField',
  searchCity: 'cityField',
  searchAirportName: 'airportNameField',
  searchFlightNumber: 'flightNumberField',
  searchAirline: 'airlineField',
  searchTerminal: 'terminalField',
} as const satisfies Record<SearchTextKey, string>;

export type SearchTextFieldName = (typeof TEXT_FIELD_OF)[SearchTextKey];

const STORE_ORDER = Object.keys(TEXT_FIELD_OF) as SearchTextKey[];

/** Console lines of the conditions whose every change is logged. */
const CHANGE_LOG_PREFIX: Partial<Record<SearchTextKey, string>> = {
  searchFlightNumber: '### on save flight number - ',
  searchAirline: '### on save airline - ',
};

/** The field that shows a condition's text on the search page. */
export function textFieldOf(key: SearchTextKey): SearchTextFieldName {
  return TEXT_FIELD_OF[key];
}

/** The conditions in the form the settings keep: every text as its field normalises it. */
export function normalisedConditions(conditions: SearchConditions): SearchConditions {
  const stored = { ...conditions };
  for (const field of SEARCH_TEXT_FIELDS) stored[field.key] = field.normalise(conditions[field.key]);
  return stored;
}

/** The nine stored conditions in the order they are written: the seven texts, then the switches. */
const STORED_KEYS = [...STORE_ORDER, ...SEARCH_SWITCH_FIELDS.map((field) => field.key)] as const;

/**
 * The flight search page's state. Typing and switching change the board's conditions (the run's
 * store) at once; only a search or a clear stores them.
 */
export class _FlightSearchPageState extends StateBase {
  gateField = '';
  bagField = '';
  cityField = '';
  airportNameField = '';
  flightNumberField = '';
  airlineField = '';
  terminalField = '';

  /** The opening of the settings store, started when the page opens. */
  private readonly opening: Promise<SettingsStore>;
  /** The stored conditions, one owner per key; the run's copy keeps the texts as typed. */
  private readonly settings: { [K in SearchTextKey | SearchSwitchKey]: PersistedSetting<K> };
  private writes: Promise<void> = Promise.resolve();

  constructor(
    storage: KeyValueStorage,
    private readonly conditions: ValueStore<SearchConditions> = activeSession().searchConditions,
  ) {
    super();
    this.opening = obtainSettingsStore(storage);
    const store = () => this.opening;
    this.settings = Object.fromEntries(STORED_KEYS.map((key) => [key, new PersistedSetting(store, key)])) as typeof this.settings;
  }

  /** Writes the conditions, normalised, in their order; never rejects (a refused write is logged). */
  private writeConditions(conditions: SearchConditions): Promise<void> {
    const writes = STORE_ORDER.map((key) => this.settings[key].set(conditions[key]));
    for (const field of SEARCH_SWITCH_FIELDS) writes.push(this.settings[field.key].set(conditions[field.key]));
    const written = Promise.all(writes).then(() => undefined);
    this.writes = Promise.all([this.writes, written]).then(() => undefined);
    return written;
  }

  /** Settles once the page's writes so far have reached the device (or their failure is logged). */
  stored(): Promise<void> {
    return this.writes;
  }

  /** Runs when the page opens: fills the conditions and the fields from the settings. */
  start(): void {
    console.log('init state');
    void this.restoreSearchConditions();
  }

  /** Reads the nine conditions from the settings into the board's and the seven texts into the fields. */
  async restoreSearchConditions(): Promise<void> {
    console.log('restore');
    const store = await this.opening;
    this.setState(() => {
      this.conditions.set(readSearchConditions(store));
      for (const key of STORE_ORDER) this[TEXT_FIELD_OF[key]] = readText(store, key);
    });
  }

  /**
   * Writes the conditions, normalised. Once the store is open the values are in it when this
   * returns; the promise settles when the device has them too, and never rejects: a write the
   * device refuses is logged and the values stand in memory for the run.
   */
  saveSearchConditions(): Promise<void> {
    console.log('saving settings');
    return this.writeConditions(normalisedConditions(this.conditions.get()));
  }

  /** Resets the conditions to "show every flight" and writes them as a save does; the fields keep their texts. */
  async clearSearchConditions(): Promise<void> {
    console.log('clearing search');
    await this.opening;
    this.conditions.set({ ...NO_SEARCH });
    await this.writeConditions(normalisedConditions(this.conditions.get()));
  }

  /** The search button: stores the conditions, then closes with NavigationPopSearch. */
  search(close: (result: SearchPageResult) => void): void {
    this.closeOnceStored(this.saveSearchConditions(), close);
  }

  /** The show-all-flights button: clears the conditions, then closes with NavigationPopSearch. */
  showAllFlights(close: (result: SearchPageResult) => void): void {
    this.closeOnceStored(this.clearSearchConditions(), close);
  }

  /** A change of a text field: the board's condition follows at once. */
  changeText(key: SearchTextKey, text: string): void {
    const prefix = CHANGE_LOG_PREFIX[key];
    if (prefix !== undefined) console.log(`${prefix}${text}`);
    this.setState(() => {
      this[TEXT_FIELD_OF[key]] = text;
      this.conditions.patch({ [key]: text });
    });
  }

  /** A turn of the domestic or international switch. */
  changeSwitch(key: SearchSwitchKey, value: boolean): void {
    this.setState(() => {
      this.conditions.patch({ [key]: value });
    });
  }

  /**
   * The board re-reads the settings as soon as the page closes, so they must hold the new values
   * by then. An open store has them in memory already; only a store still opening is waited for.
   * A write the device refuses is logged and the page closes all the same: the values stand in
   * memory for the run, and that is what the board reads.
   */
  private closeOnceStored(writes: Promise<void>, close: (result: SearchPageResult) => void): void {
    if (openedSettingsStore(this.opening)) close(NAVIGATION_POP_SEARCH);
    else void writes.then(() => close(NAVIGATION_POP_SEARCH));
  }
}
