import type { Airport } from './Airport';
import type { PickerPageResult } from '../app/pageResults';
import { NAVIGATION_POP_CHANGE_AIRPORT } from '../app/pageResults';
import { isNearby } from './position';
import { removeDiacritics } from '../board/diacritics';
import type { SortedMap } from '../common/SortedMap';
import { StateBase } from '../common/StateBase';
import type { ValueStore } from '../common/ValueStore';
import type { DevicePosition } from '../platform/location/types';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import type { KeyValueStorage } from '../platform/storage/types';
import { PersistedSetting } from '../settings/persistedSetting';
import { obtainSettingsStore, openedSettingsStore } from '../settings/settings';

/** The run's values the picker reads and changes. */
export interface PickerStores {
  favouriteAirports: ValueStore<string>;
  currentAirport: ValueStore<string>;
  currentPosition: ValueStore<DevicePosition>;
}

/** Texts folded as the board's filter folds them: lower case, accents removed. */
export function foldText(text: string): string {
  return removeDiacritics(text.toLowerCase());
}

/** The search field's text as the search compares it: lower case, trimmed, accents removed. */
export function normaliseQuery(value: string): string {
  return removeDiacritics(value.toLowerCase().trim());
}

/** True for "(xxx)": five characters with "(" first and ")" fifth. */
export function isAirportCodeSearch(text: string): boolean {
  return text.length === 5 && text[0] === '(' && text[4] === ')';
}

/** The directory's airports with their folded texts, in directory order. */
export interface AirportSearchIndex {
  readonly size: number;
  readonly airports: readonly Airport[];
  /** `foldText(displayText)` of each airport, at the same place. */
  readonly foldedTexts: readonly string[];
  /** "(" + lower-case code + ")" of each airport, at the same place. */
  readonly codeQueries: readonly string[];
}

const indexes = new WeakMap<SortedMap<Airport>, AirportSearchIndex>();

/**
 * The search index of a directory, built once per directory and rebuilt only when its size
 * changed (the directory is filled once per run and never cleared), so a keystroke folds nothing.
 */
export function airportSearchIndex(directory: SortedMap<Airport>): AirportSearchIndex {
  const cached = indexes.get(directory);
  if (cached && cached.size === directory.size) return cached;
  const airports = directory.values();
  const index: AirportSearchIndex = {
    size: directory.size,
    airports,
    foldedTexts: airports.map((a) => foldText(a.displayText)),
    codeQueries: airports.map((a) => `(${a.fs.toLowerCase()})`),
  };
  indexes.set(directory, index);
  return index;
}

/** The airports whose folded one-line text holds the (normalised, not empty) query, in directory order. */
export function searchAirportsByText(index: AirportSearchIndex, query: string): Airport[] {
  const { airports, foldedTexts } = index;
  // Sized for the worst case and cut after: a one-letter query finds nearly every airport, and
  // growing the list row by row would cost more than the scan itself.
  const found = new Array<Airport>(foldedTexts.length);
  let count = 0;
  for (let i = 0; i < foldedTexts.length; i++) if (foldedTexts[i].includes(query)) found[count++] = airports[i];
  found.length = count;
  return found;
}

/** The airports whose code in brackets, lower-cased, equals the (normalised) query. */
export function searchAirportsByCode(index: AirportSearchIndex, query: string): Airport[] {
  const found: Airport[] = [];
  const { airports, codeQueries } = index;
  for (let i = 0; i < codeQueries.length; i++) if (codeQueries[i] === query) found.push(airports[i]);
  return found;
}

/** The favourites text's entries ("0,DUB,LHR" gives 0, DUB, LHR). */
function favouriteEntries(text: string): string[] {
  return text.split(',');
}

const byCharacters = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The airport picker's state: the upper list (nearby airports or search results), the favourites
 * and the change of the current airport. Created anew at each opening of the picker.
 */
export class _AirportPickerPageState extends StateBase {
  /** Nearby airports or search results, in directory order. */
  airportList: Airport[] = [];
  /** The favourites text's entries; the placeholder "0" sorts first. */
  favouriteCodes: string[] = [];
  /** The favourites' records, ascending by code; empty when any code is missing from the directory. */
  favouriteAirportList: Airport[] = [];
  /** The field holds more than blanks: results header shows, favourites hide. */
  hasSearchText = false;
  /** The field is empty or blank: the upper list holds the nearby airports. */
  isNearbyMode = true;
  showNearbyHeader = true;

  /** The favourites text and the current airport, each with its stored key. */
  private readonly favourites: PersistedSetting<'favouriteAirports'>;
  private readonly current: PersistedSetting<'currentAirport'>;
  /** The opening of the settings store, started with the picker. */
  private readonly opening: Promise<SettingsStore>;
  /** Settles once every write started so far has reached the device or been logged. */
  private writes: Promise<unknown> = Promise.resolve();

  /** The opening step: reads the favourites and shows the nearby airports. */
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly directory: SortedMap<Airport>,
    private readonly stores: PickerStores,
  ) {
    super();
    // Opened now so that a pick finds it open and the settings hold the new airport before closing.
    this.opening = obtainSettingsStore(this.storage);
    this.favourites = new PersistedSetting(() => this.opening, 'favouriteAirports', this.stores.favouriteAirports);
    this.current = new PersistedSetting(() => this.opening, 'currentAirport', this.stores.currentAirport);
    this.favouriteCodes = favouriteEntries(this.stores.favouriteAirports.get());
    this._onSearch();
  }

  /** Every redraw rebuilds the favourites list from the codes first. */
  override setState(mutate?: () => void): void {
    super.setState(() => {
      mutate?.();
      this.updateFavouriteAirports();
    });
  }

  /** A change of the search field's text (nothing at the first call): sets the flags and the upper list. */
  _onSearch(value?: string): void {
    this.setState(() => {
      if (value === undefined) {
        this.hasSearchText = false;
        this.isNearbyMode = true;
        this.showNearbyHeader = true;
        console.log('ZK_LOG Value is NULL');
      } else if (value.trim() === '') {
        this.hasSearchText = false;
        this.isNearbyMode = true;
        this.showNearbyHeader = false;
        console.log('ZK_LOG Value is BLANK');
      } else {
        this.hasSearchText = true;
        this.isNearbyMode = false;
        this.showNearbyHeader = false;
        console.log(`ZK_LOG Value is ${value}`);
      }
      this.airportList = this.chooseAirports(normaliseQuery(value ?? ''));
    });
  }

  private chooseAirports(query: string): Airport[] {
    if (isAirportCodeSearch(query)) return searchAirportsByCode(airportSearchIndex(this.directory), query);
    if (this.isNearbyMode) {
      const position = this.stores.currentPosition.get();
      // Longitude 0 is the zero position: no position is held.
      this.showNearbyHeader = position.longitude !== 0;
      return this.showNearbyHeader ? this.directory.values().filter((airport) => isNearby(position, airport)) : [];
    }
    if (query === '') return [];
    return searchAirportsByText(airportSearchIndex(this.directory), query);
  }

  /** Sorts the codes and rebuilds the favourites' records from them (all or nothing). */
  updateFavouriteAirports(): void {
    this.favouriteCodes.sort(byCharacters);
    const list: Airport[] = [];
    for (const code of this.favouriteCodes.slice(1)) {
      const airport = this.directory.get(code);
      if (!airport) {
        console.log(`zk_log Favourite airport ${code} is not in the directory`);
        this.favouriteAirportList = [];
        return;
      }
      list.push(airport);
    }
    this.favouriteAirportList = list;
  }

  /** Removes a favourite (long press in the favourites list), stores the text and redraws. */
  _onDeleteFavourite(code: string): void {
    // Whole entries only, so deleting DUB leaves a favourite DUBX alone; the placeholder stays first.
    const entries = favouriteEntries(this.stores.favouriteAirports.get());
    void this.saveFavouriteAirports(entries.filter((entry, i) => i === 0 || entry !== code).join(','));
    this.setState(() => {
      this.favouriteCodes = favouriteEntries(this.stores.favouriteAirports.get());
    });
  }

  /**
   * Makes `favourites` (by default the run's text) the favourites text and writes it under
   * "favouriteAirports". Never rejects: a refused write is logged and the text stands for the run.
   */
  saveFavouriteAirports(favourites: string = this.stores.favouriteAirports.get()): Promise<void> {
    return this.track(this.favourites.set(favourites));
  }

  /**
   * Makes `code` the current airport at once and writes it under "currentAirport". Never rejects:
   * a refused write is logged and the airport stays current for the run.
   */
  changeCurrentAirport(code: string): Promise<void> {
    console.log(`Update currentAirport to ${code}`);
    return this.track(this.current.set(code));
  }

  /** Settles once the picker's writes so far have reached the device (or their failure is logged). */
  stored(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private track(write: Promise<void>): Promise<void> {
    this.writes = Promise.all([this.writes, write]);
    return write;
  }

  /** A tap in the upper list: adds the airport to the favourites unless there, makes it current, closes. */
  pickAirport(airport: Airport, close: (result: PickerPageResult) => void): void {
    if (!favouriteEntries(this.stores.favouriteAirports.get()).includes(airport.fs)) {
      void this.saveFavouriteAirports(`${this.stores.favouriteAirports.get()},${airport.fs}`);
    }
    this.closeOnceStored(this.changeCurrentAirport(airport.fs.toUpperCase()), close);
  }

  /** A tap in the favourites list: makes that airport current and closes; the favourites stay. */
  pickFavourite(airport: Airport, close: (result: PickerPageResult) => void): void {
    console.log(`Tapped - ${airport.fs}`);
    this.closeOnceStored(this.changeCurrentAirport(airport.fs), close);
  }

  /**
   * The board re-reads the current airport from the settings as soon as the picker closes. An open
   * store holds the new value in memory already; only a store still opening is waited for. A write
   * the device refuses is logged and the picker closes all the same: the airport stands in memory
   * for the run, and that is what the board reads.
   */
  private closeOnceStored(stored: Promise<void>, close: (result: PickerPageResult) => void): void {
    if (openedSettingsStore(this.opening)) close(NAVIGATION_POP_CHANGE_AIRPORT);
    else void stored.then(() => close(NAVIGATION_POP_CHANGE_AIRPORT));
  }
}
