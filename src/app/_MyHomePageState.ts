import type { AppServices } from './services';
import { airportCityFromCode, airportNameFromCode, loadAirportDirectory } from '../airports/airportDirectory';
import type { SearchConditions } from '../board/boardFilter';
import { findTopRow, prepareSearch, topRowFlightIdAfterScroll } from '../board/boardFilter';
import { convertFlight } from '../board/convertFlight';
import type { FidsData } from '../board/FidsData';
import {
  buildFlightRequestUrl,
  decodeBody,
  fidsDataOf,
  getQueryUrl,
  getRandom,
  maskHostWord,
} from '../board/flightRequest';
import { buildSettings } from '../common/appConfig';
import { Globals } from '../common/Globals';
import type { ItemPositionsListener } from '../common/ItemPositionsListener';
import { SortedMap } from '../common/SortedMap';
import { StateBase } from '../common/StateBase';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import type { TranslationKey } from '../i18n/translationKeys';
import { isConnectionError } from '../platform/http/types';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import { getAppTitle } from '../settings/appTitle';
import { restoreCurrentAirport, restoreFavouriteAirports } from '../settings/restore';
import { obtainSettingsStore, readBool, readText, writeText } from '../settings/settings';

/** Minutes after a fetch starts until the board is marked stale. */
const REFRESH_MINUTES = 8;
/** A board fetch that has no complete answer after this long ends in the error view. */
export const FLIGHT_REQUEST_TIMEOUT_MS = 30_000;

/** Where the flight service is and which host word to hide, as the running build knows it. */
export interface ServiceLocation {
  flightServiceUrl: string;
  hostMaskWord: string;
}

export interface HomeStateDeps {
  services: AppServices;
  texts: AppLocalizations;
  itemPositions: ItemPositionsListener;
  /** Opens the flight search page and resolves with the text it closes with. */
  openSearchPage: () => Promise<string | undefined>;
  /** Defaults to the build settings; the web build may be pointed elsewhere at run time. */
  service?: ServiceLocation;
  /** Defaults to FLIGHT_REQUEST_TIMEOUT_MS. */
  requestTimeoutMs?: number;
}

/** The home screen's state: the board, its flags and texts, and the refresh cycle. */
export class _MyHomePageState extends StateBase {
  flightType = '';
  isSearchActive = false;
  flightsRequest: Promise<SortedMap<FidsData>> | null = null;
  flights = new SortedMap<FidsData>();
  isLoading = false;
  isStale = false;
  readonly refreshMinutes = REFRESH_MINUTES;
  refreshTimer: ReturnType<typeof setTimeout> | null = null;
  hasError = false;
  errorText = '';
  statusLine = '';
  searchSummary = '';
  loadingMessage = '';
  topRowIndex = 0;
  seekCurrentFlight = true;
  topRowFlightId = '';
  flightTypeIndex = 0;
  isInitialised = false;

  private readonly services: AppServices;
  private readonly texts: AppLocalizations;
  private readonly _itemPositionListener: ItemPositionsListener;
  private readonly openSearchPage: () => Promise<string | undefined>;
  private readonly service: ServiceLocation;
  private readonly requestTimeoutMs: number;
  /** Identifies the newest fetch; an older fetch that completes later changes nothing. */
  private requestSerial = 0;
  /** The restores the next request must wait for (board type, conditions, current airport). */
  private pendingRestores: Promise<unknown> = Promise.resolve();

  constructor(deps: HomeStateDeps) {
    super();
    this.services = deps.services;
    this.texts = deps.texts;
    this._itemPositionListener = deps.itemPositions;
    this.openSearchPage = deps.openSearchPage;
    this.service = deps.service ?? {
      flightServiceUrl: buildSettings.flightServiceUrl,
      hostMaskWord: buildSettings.hostMaskWord,
    };
    this.requestTimeoutMs = deps.requestTimeoutMs ?? FLIGHT_REQUEST_TIMEOUT_MS;
  }

  private translate(key: TranslationKey): string {
    return this.texts.translate(key);
  }

  private store(): Promise<SettingsStore> {
    return obtainSettingsStore(this.services.storage);
  }

  /** The start step: settings, directory and the first fetch. */
  initState(): void {
    Globals.isDarkMode = this.services.device.isDarkBrightness();
    console.log(`ZK_LOG Setting Dark Mode: ${Globals.isDarkMode}`);
    // Time zones come from the platform's Intl data; there is nothing to load.
    void this.restoreFavouriteAirports();
    void this.loadAirportList();
    this.track(this.restoreCurrentAirport());
    this.setState(() => {
      this.isInitialised = true;
    });
    this._itemPositionListener.addListener(this._updatePositions);
    void this._refreshFlights();
  }

  dispose(): void {
    this._itemPositionListener.removeListener(this._updatePositions);
    // The home screen lives for the whole run; cancelling keeps a test or a hot reload clean.
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  private track(restore: Promise<unknown>): void {
    const previous = this.pendingRestores;
    this.pendingRestores = Promise.all([previous, restore.catch(() => undefined)]);
  }

  async restoreCurrentAirport(): Promise<void> {
    restoreCurrentAirport(await this.store(), this.services.device);
  }

  async restoreFavouriteAirports(): Promise<void> {
    restoreFavouriteAirports(await this.store());
  }

  /** Reads the language's airport file into the directory, restoring the settings alongside. */
  async futureGetAirportList(): Promise<boolean> {
    this.track(this.restoreCurrentAirport());
    this.track(this.restoreSearchConditions());
    await loadAirportDirectory(Globals.airportHashMap, this.services.assets, Globals.currentLanguage);
    return true;
  }

  /** Loads the directory unless it is loaded, then redraws so the texts built from it appear. */
  async loadAirportList(): Promise<void> {
    try {
      if (!Globals.isAirportListLoaded()) await this.futureGetAirportList();
    } catch (error) {
      console.log(`zk_log Airport list could not be loaded: ${errorMessage(error)}`);
    }
    this.setState();
  }

  getAirportNameFromCode(code: string, fallback: string): string {
    return airportNameFromCode(Globals.airportHashMap, code, fallback);
  }

  getAirportCityFromCode(code: string, fallback: string): string {
    return airportCityFromCode(Globals.airportHashMap, code, fallback);
  }

  getAppTitle(): string {
    return getAppTitle();
  }

  /** Starts a board fetch and re-arms the stale timer. */
  async _refreshFlights(): Promise<void> {
    Globals.isDarkMode = this.services.device.isDarkBrightness();
    this.updateCurrentTopRow();
    this.setState(() => {
      this.isStale = false;
      this.isLoading = true;
    });
    console.log(`ZK_LOG - REFRESH FLIGHTS = ${this.flightType}`);
    if (!Globals.isAirportListLoaded()) {
      try {
        await this.futureGetAirportList();
      } catch (error) {
        // The fetch below then ends in the error view, from which the user can retry.
        console.log(`zk_log Airport list could not be loaded: ${errorMessage(error)}`);
      }
    }
    await this.pendingRestores;
    const request = this._getFlights(Globals.getCurrentLanguage(this.texts));
    this.setState(() => {
      this.flightsRequest = request;
    });
    this.handleTimer();
    await request;
  }

  /** Re-arms the eight-minute timer that marks the board stale; it never fetches. */
  handleTimer(): void {
    try {
      if (this.refreshTimer === null) {
        console.log('zk_log TIMER CREATED FROM NULL');
      } else {
        console.log('zk_log EXISTING TIMER CANCELLED');
        clearTimeout(this.refreshTimer);
      }
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = null;
        console.log('zk_log TIMER TIGGERED');
        this.setState(() => {
          this.isStale = true;
        });
      }, this.refreshMinutes * 60_000);
    } catch (error) {
      console.log(`zk_log ****** ${errorMessage(error)}`);
    }
  }

  refreshDepartures(): Promise<void> {
    return this.switchBoard('departures', 1);
  }

  refreshArrivals(): Promise<void> {
    return this.switchBoard('arrivals', 0);
  }

  private async switchBoard(type: 'departures' | 'arrivals', index: number): Promise<void> {
    this.flightType = type;
    this.flightTypeIndex = index;
    this.seekCurrentFlight = true;
    this.topRowIndex = 0;
    this.topRowFlightId = '';
    void this.saveFlightType();
    const refresh = this._refreshFlights();
    this.setState(() => {
      this.flightTypeIndex = index;
    });
    await refresh;
  }

  async saveFlightType(): Promise<void> {
    await writeText(await this.store(), 'flightType', this.flightType.trim().toLowerCase());
  }

  /** Opens the flight search page; a search or show-all closes it with a new fetch. */
  async performSearch(): Promise<void> {
    console.log('Flight Search Button Pressed');
    const result = await this.openSearchPage();
    if (result !== 'NavigationPopSearch') return;
    this.seekCurrentFlight = true;
    this.topRowIndex = 0;
    this.topRowFlightId = '';
    this.setState();
    this.track(this.restoreSearchConditions());
    await this._refreshFlights();
  }

  /** Reads the board type and the search conditions and builds the texts that list them. */
  async restoreSearchConditions(): Promise<void> {
    const store = await this.store();
    this.searchSummary = '';
    this.flightType = readText(store, 'flightType');
    console.log(`restoreSearchConditions Current Flight Type = ${this.flightType}`);
    this.flightTypeIndex = this.flightType === 'arrivals' ? 0 : 1;
    Globals.searchGate = readText(store, 'searchGate');
    Globals.searchBag = readText(store, 'searchBag');
    Globals.searchCity = readText(store, 'searchCity');
    Globals.searchAirportName = readText(store, 'searchAirportName');
    Globals.searchFlightNumber = readText(store, 'searchFlightNumber');
    Globals.searchAirline = readText(store, 'searchAirline');
    Globals.searchTerminal = readText(store, 'searchTerminal');
    Globals.showDomestic = readBool(store, 'showDomestic');
    Globals.showInternational = readBool(store, 'showInternational');
    const texts = [
      Globals.searchFlightNumber,
      Globals.searchAirline,
      Globals.searchCity,
      Globals.searchAirportName,
      Globals.searchTerminal,
      Globals.searchGate,
      Globals.searchBag,
    ];
    this.isSearchActive = texts.some((t) => t.trim() !== '') || !Globals.showDomestic || !Globals.showInternational;
    const wait = `${this.translate('message_pleasewait')}...`;
    if (this.isSearchActive) {
      const line = (key: TranslationKey, value: string) => (value === '' ? '' : `\n${this.translate(key)} : '${value}'`);
      const hidden = (key: TranslationKey, shown: boolean) => (shown ? '' : `\n${this.translate(key)} : ${this.translate('do_not_show')}`);
      this.searchSummary =
        line('flight_number', Globals.searchFlightNumber) +
        line('airline', Globals.searchAirline) +
        line('flight_search_city', Globals.searchCity) +
        line('AirportName', Globals.searchAirportName) +
        line('flight_search_airport_terminal', Globals.searchTerminal) +
        line('Gate', Globals.searchGate) +
        line('Baggage', Globals.searchBag) +
        hidden('menu_domesticflights', Globals.showDomestic) +
        hidden('menu_internationalflights', Globals.showInternational);
      this.loadingMessage = `${wait}\n${this.searchSummary}`;
    } else {
      this.loadingMessage = wait;
    }
    this.setState();
  }

  /** Remembers the flight at the top of the visible list, so a retry opens there again. */
  updateCurrentTopRow(): void {
    this.topRowFlightId = topRowFlightIdAfterScroll(this.flights, this._itemPositionListener.itemPositions, this.topRowFlightId);
  }

  readonly _updatePositions = (): void => {
    this.updateCurrentTopRow();
  };

  private searchConditions(): SearchConditions {
    return {
      searchFlightNumber: Globals.searchFlightNumber,
      searchAirline: Globals.searchAirline,
      searchCity: Globals.searchCity,
      searchAirportName: Globals.searchAirportName,
      searchTerminal: Globals.searchTerminal,
      searchGate: Globals.searchGate,
      searchBag: Globals.searchBag,
      showDomestic: Globals.showDomestic,
      showInternational: Globals.showInternational,
    };
  }

  /**
   * One board fetch: request, conversion, filter and order. Each fetch fills its own board; only
   * the newest request may change the state when it completes.
   */
  async _getFlights(language: string): Promise<SortedMap<FidsData>> {
    const serial = ++this.requestSerial;
    const isNewest = () => serial === this.requestSerial;
    const board = new SortedMap<FidsData>();
    this.flights = board;
    const flightType = this.flightType;
    console.log(`In getFlights Flight Type = ${flightType}`);
    try {
      const platformName = Globals.platformOS === 'android' ? 'Android' : 'iOS';
      const queryTime = Math.floor(this.services.clock.now());
      const appBuild = getRandom(this.services.random, buildSettings.requestProof);
      const url = buildFlightRequestUrl({
        serviceUrl: getQueryUrl(this.service.flightServiceUrl),
        airportCode: Globals.currentAirport,
        flightType,
        queryTime,
        appBuild,
        appVersion: Globals.getAppVersion(),
        packageName: Globals.packageName,
        platformName,
        proof: buildSettings.requestProof,
      });
      console.log(`Current Airport Code = ${Globals.currentAirport}`);
      const response = await this.services.http(url, { timeoutMs: this.requestTimeoutMs });
      if (!isNewest()) return board;
      this.hasError = false;
      this.errorText = '';
      this.isLoading = false;
      this.statusLine = `${response.status} ${response.reason}`;
      const reply: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      const airport = Globals.getCurrentAirportObject();
      if (!airport) throw new Error(`The airport ${Globals.currentAirport} is not in the airport list`);
      // Fails here, before any row, when the platform does not know the airport's zone.
      new Intl.DateTimeFormat('en-US', { timeZone: airport.timeZoneRegionName });
      const now = this.services.clock.now();
      console.log(`Current Airport Time is ${now}`);
      console.log('Decoding Flights');
      const rows = fidsDataOf(reply);
      const matcher = prepareSearch(this.searchConditions(), flightType, airport.countryCode);
      const context = {
        flightType,
        language,
        timeZone: airport.timeZoneRegionName,
        isDarkMode: Globals.isDarkMode,
        is24Hour: Globals.is24Hour,
        locale: Globals.locale,
        translate: (key: TranslationKey) => this.translate(key),
        airportNameFromCode: (code: string, fallback: string) => this.getAirportNameFromCode(code, fallback),
        airportCityFromCode: (code: string, fallback: string) => this.getAirportCityFromCode(code, fallback),
        nowLocal: () => new Date(this.services.clock.now()),
      };
      for (const [index, row] of rows.entries()) {
        const flight = convertFlight(row, context, index);
        if (flight === null) continue;
        if (!matcher.passes(flight)) continue;
        board.set(flight.getUniqueKey(), flight);
      }
      const top = findTopRow(board, this, now);
      this.setState(() => {
        this.topRowIndex = top.topRowIndex;
        this.seekCurrentFlight = top.seekCurrentFlight;
        this.topRowFlightId = top.topRowFlightId;
      });
      return board;
    } catch (error) {
      if (!isNewest()) return board;
      this.setState(() => {
        if (isConnectionError(error)) this.statusLine = 'SOCKET_EXCEPTION';
        this.isLoading = false;
        this.hasError = true;
        this.errorText = maskHostWord(errorMessage(error), this.service.hostMaskWord);
      });
      return board;
    }
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
