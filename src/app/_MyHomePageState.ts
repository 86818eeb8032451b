import type { PartnerLink } from './menu/partnerLinks';
import type { PagePort } from './pages';
import type { AppServices } from './services';
import type { BoardFetcherDeps, ServiceLocation } from './home/boardFetcher';
import { BoardCycle } from './home/boardCycle';
import type { BoardState } from './home/boardState';
import type { HomeParts } from './home/homeParts';
import { homeParts } from './home/homeParts';
import { PageFlows } from './home/pageFlows';
import { showInterstitialAd } from '../ads/interstitial';
import { airportCityFromCode, airportNameFromCode } from '../airports/airportDirectory';
import type { FidsData } from '../board/FidsData';
import { searchTextsOf } from '../board/searchConditions';
import type { AppSession } from '../common/AppSession';
import type { ItemPositionsListener } from '../common/ItemPositionsListener';
import type { ReadonlyValueStore } from '../common/ValueStore';
import type { SortedMap } from '../common/SortedMap';
import { StateBase } from '../common/StateBase';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { currentLanguageOf } from '../i18n/languages';
import type { TranslationKey } from '../i18n/translationKeys';
import { getAppTitle } from '../settings/appTitle';

export { FLIGHT_REQUEST_TIMEOUT_MS } from './home/boardFetcher';
export type { ServiceLocation } from './home/boardFetcher';

export interface HomeStateDeps {
  services: AppServices;
  /** The run's context and stores. */
  session: AppSession;
  /** The texts of the language the app starts in; `changeLanguage` replaces them. */
  texts: AppLocalizations;
  itemPositions: ItemPositionsListener;
  /** Opens the search, details and picker pages and resolves with their results. */
  pages: PagePort;
  /** Defaults to the build settings; the web build may be pointed elsewhere at run time. */
  service?: ServiceLocation;
  /** Defaults to FLIGHT_REQUEST_TIMEOUT_MS. */
  requestTimeoutMs?: number;
  /** A board reply already on its way when the home state starts (the web page's first request). */
  earlyReply?: BoardFetcherDeps['earlyReply'];
}

/**
 * The home screen's state: what the board asks for (type, search texts) and the refresh cycle, whose
 * board the views draw from `board`. The work of each feature is done by its part (see
 * home/homeParts); the views call the parts directly, and the operations here are the ones that
 * combine them.
 */
export class _MyHomePageState extends StateBase {
  flightType = '';
  isSearchActive = false;
  searchSummary = '';
  loadingMessage = '';
  flightTypeIndex = 0;
  isInitialised = false;
  readonly parts: HomeParts;
  /** The flows that open pages over the board. */
  readonly flows: PageFlows;
  /** The refresh cycle, the only writer of the board. */
  readonly cycle: BoardCycle;

  protected readonly services: AppServices;
  protected readonly session: AppSession;
  private currentTexts: AppLocalizations;
  protected readonly pages: PagePort;
  private readonly _itemPositionListener: ItemPositionsListener;
  /** Ends the lifecycle registration of the start step. */
  private readonly stops: (() => void)[] = [];
  /** The work started here that nobody waits for: the start step's parts, each resume's app-open ad. */
  private readonly detached = new Set<Promise<unknown>>();

  constructor(deps: HomeStateDeps) {
    super();
    this.services = deps.services;
    this.session = deps.session;
    this.currentTexts = deps.texts;
    this.pages = deps.pages;
    this._itemPositionListener = deps.itemPositions;
    this.parts = homeParts({
      ...deps,
      texts: () => this.currentTexts,
      failure: () => ({ errorText: this.errorText, statusLine: this.statusLine }),
    });
    this.cycle = new BoardCycle({
      session: this.session,
      parts: this.parts,
      flightType: () => this.flightType,
      isDarkBrightness: () => this.services.device.isDarkBrightness(),
      language: () => currentLanguageOf(this.currentTexts),
      visibleRows: () => this._itemPositionListener.itemPositions,
      showBoardAddress: this.pages.showBoardAddress?.bind(this.pages),
    });
    this.flows = new PageFlows({
      session: this.session,
      pages: this.pages,
      location: this.services.location,
      now: () => this.services.clock.now(),
      onPositionNotice: () => this.setState(),
      events: this.parts.events,
      board: () => this.board.get(),
      searched: () => this.refetchAtCurrentFlight(this.restoreSearchConditions()),
      airportChanged: () => this.refetchAtCurrentFlight(this.restoreCurrentAirport()),
    });
  }

  /** The board the views draw; the refresh cycle writes it. */
  get board(): ReadonlyValueStore<BoardState> {
    return this.cycle.board;
  }

  get texts(): AppLocalizations { return this.currentTexts; }
  get flights(): SortedMap<FidsData> { return this.board.get().flights; }
  get flightsRequest(): Promise<SortedMap<FidsData>> | null { return this.board.get().flightsRequest; }
  get isLoading(): boolean { return this.board.get().isLoading; }
  get isStale(): boolean { return this.board.get().isStale; }
  get hasError(): boolean { return this.board.get().hasError; }
  get errorText(): string { return this.board.get().errorText; }
  get statusLine(): string { return this.board.get().statusLine; }
  get topRowIndex(): number { return this.board.get().topRowIndex; }
  get seekCurrentFlight(): boolean { return this.cycle.seekCurrentFlight; }
  get topRowFlightId(): string { return this.cycle.topRowFlightId; }
  get refreshMinutes(): number { return this.cycle.staleTimer.minutes; }
  get refreshTimer(): ReturnType<typeof setTimeout> | null { return this.cycle.staleTimer.handle; }
  get ratingPrompt() { return this.parts.rating.prompt; }

  protected translate(key: TranslationKey): string {
    return this.currentTexts.translate(key);
  }

  /** The start step: settings, directory and the first fetch. */
  initState(): void {
    this.detach(this.parts.ads.start(this.session.context.packageName));
    this.detach(this.appLaunchEvent());
    this.detach(this.rateTheApp());
    this.session.isDarkMode.set(this.services.device.isDarkBrightness());
    console.log(`ZK_LOG Setting Dark Mode: ${this.session.isDarkMode.get()}`);
    this.stops.push(this.services.lifecycle.onResume(() => this.detach(this.parts.ads.resumed())));
    // Time zones come from the platform's Intl data; there is nothing to load.
    // Every stored setting is restored once here, whatever the directory's state, and the first
    // request waits for it: the board type, the conditions and the airport must be in place.
    this.parts.restores.track(this.restoreStoredSettings());
    this.detach(this.loadAirportList());
    this.setState(() => {
      this.isInitialised = true;
    });
    this._itemPositionListener.addListener(this._updatePositions);
    this.detach(this._refreshFlights());
  }

  private detach(work: Promise<unknown>): void {
    this.detached.add(work);
    const done = () => this.detached.delete(work);
    void work.then(done, done);
  }

  /** Resolves once the work started without waiting, and any such work it started in turn, has ended. */
  async settled(): Promise<void> {
    while (this.detached.size > 0) await Promise.allSettled([...this.detached]);
  }

  dispose(): void {
    this._itemPositionListener.removeListener(this._updatePositions);
    for (const stop of this.stops.splice(0)) stop();
    // The home screen lives for the whole run; cancelling keeps a test or a hot reload clean.
    this.cycle.dispose();
  }

  /**
   * The device's language changed while the app runs: the new texts, the search texts built from
   * them and a board fetched in the new language, opening at the flight on top now.
   */
  async changeLanguage(texts: AppLocalizations): Promise<void> {
    this.currentTexts = texts;
    this.setState();
    const restore = this.restoreSearchConditions();
    this.parts.restores.track(restore);
    await this._refreshFlights();
  }

  private async restoreStoredSettings(): Promise<void> {
    await this.restoreFavouriteAirports();
    await this.restoreCurrentAirport();
    await this.restoreSearchConditions();
    await this.applyOpenedAddress();
  }

  private async applyOpenedAddress(): Promise<void> {
    const board = await this.parts.settings.applyOpenedAddress(this.services.address.initial(), this.parts.directory);
    if (board) {
      this.flightType = board;
      this.flightTypeIndex = board === 'arrivals' ? 0 : 1;
    }
  }

  restoreCurrentAirport = (): Promise<void> => this.parts.settings.restoreCurrentAirport();

  restoreFavouriteAirports = (): Promise<void> => this.parts.settings.restoreFavouriteAirports();

  futureGetAirportList = (): Promise<boolean> => this.parts.directory.futureGetAirportList();

  /** Loads the directory unless it is loaded, then redraws so the texts built from it appear. */
  async loadAirportList(): Promise<void> {
    await this.parts.directory.ensureLoaded();
    this.setState();
  }

  getAirportNameFromCode = (code: string, fallback: string): string => airportNameFromCode(this.session.directory.get(), code, fallback);

  getAirportCityFromCode = (code: string, fallback: string): string => airportCityFromCode(this.session.directory.get(), code, fallback);

  getAppTitle = (): string => getAppTitle(this.session.currentAirport.get(), this.session.directory.get());

  _refreshFlights = (): Promise<void> => this.cycle.refresh();

  handleTimer(): void {
    this.cycle.staleTimer.arm();
  }

  refreshDepartures = (): Promise<void> => this.switchBoard('departures', 1);

  refreshArrivals = (): Promise<void> => this.switchBoard('arrivals', 0);

  /** The refresh button: reloads the board that is shown. */
  refreshShownBoard = (): Promise<void> => this.flightType === 'arrivals' ? this.refreshArrivals() : this.refreshDepartures();

  private async switchBoard(type: 'departures' | 'arrivals', index: number): Promise<void> {
    showInterstitialAd(this.session.interstitialContext());
    this.flightType = type;
    this.flightTypeIndex = index;
    this.cycle.atFirstCurrentFlight();
    // Not waited for; a failed write is logged by the setting itself.
    void this.saveFlightType();
    const refresh = this._refreshFlights();
    this.setState(() => {
      this.flightTypeIndex = index;
    });
    await refresh;
  }

  saveFlightType = (): Promise<void> => this.parts.settings.saveFlightType(this.flightType);

  performSearch = (): Promise<void> => this.flows.performSearch();

  /** Reads the board type and the search conditions and builds the texts that list them. */
  async restoreSearchConditions(): Promise<void> {
    const { flightType, conditions } = await this.parts.settings.readBoardChoice();
    this.flightType = flightType;
    console.log(`restoreSearchConditions Current Flight Type = ${this.flightType}`);
    this.flightTypeIndex = this.flightType === 'arrivals' ? 0 : 1;
    this.setState(() => Object.assign(this, searchTextsOf(conditions, (key) => this.translate(key), this.currentTexts.direction)));
  }

  updateCurrentTopRow(): void {
    this.cycle.rememberTopRow();
  }

  readonly _updatePositions = (): void => {
    this.updateCurrentTopRow();
  };

  /** The board list reports the rows at least partly on screen (none when `last` < `first`). */
  reportVisibleRows = (first: number, last: number): void => {
    this._itemPositionListener.update(Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i));
    // The pages' code is fetched once the first rows are on screen, never before them.
    if (last >= first) this.pages.prefetch?.();
  };

  /** After a page changed what the board asks for: the next board opens at the first current flight. */
  private async refetchAtCurrentFlight(restore: Promise<void>): Promise<void> {
    this.cycle.atFirstCurrentFlight();
    this.setState();
    this.parts.restores.track(restore);
    await this._refreshFlights();
  }

  launchPartnerLink = (link: PartnerLink): Promise<void> => this.parts.links.launchPartnerLink(link);
  launchPrivacyPolicy = (): Promise<void> => this.parts.links.launchPrivacyPolicy();
  showECPMDialog = (): void => this.parts.overlays.showECPMDialog();
  rateTheApp = (): Promise<void> => this.parts.rating.rateTheApp();

  /** The map button of the ad-free edition, the remove-ads button of every other one. */
  toolBarFourthButtonAction = (): void => {
    this.detach(this.session.edition.isPro ? this.parts.links.openAirportMap() : this.flows.openProVersionPage());
  };

  /** The 12/24-hour switch: redraws, stores the choice and reloads the arrivals board in the new style. */
  async set24Hour(value: boolean): Promise<void> {
    // The run's copy changes at once and the choice is saved; nobody waits for the write.
    void this.parts.settings.is24Hour.set(value);
    this.setState();
    await this.parts.settings.store();
    const refresh = this.refreshArrivals();
    console.log(`zk_log is24Hour = ${value}`);
    await refresh;
  }

  /** The ad SDK's own test screen (a long press on the drawer's status entry). */
  showMediationDebugger = (): void => this.services.ads.sdk.showMediationDebugger();
  // Ads and usage events; nobody waits for the events.
  initApplovinMax = (): Promise<void> => this.parts.ads.initApplovinMax();
  startAds = (): void => this.parts.ads.startAds();
  showAppOpenAdIfReady = (): Promise<void> => this.parts.ads.showAppOpenAdIfReady();
  appLaunchEvent = (): Promise<void> => this.parts.events.appLaunchEvent();
  flightOpened_event = (): Promise<void> => this.parts.events.flightOpened_event();
  airportchanged_event = (): Promise<void> => this.parts.events.airportchanged_event();

  _getFlights(language: string, directoryReady: Promise<string | null> = Promise.resolve(null)): Promise<SortedMap<FidsData>> {
    return this.cycle.getFlights(language, directoryReady);
  }

  /** The time the offered kept board was received, as the device shows times ("10:42"); null while none is offered. */
  offeredBoardTimeText(board: BoardState = this.board.get()): string | null {
    return board.offeredBoard ? this.parts.kept.timeText(board.offeredBoard.receivedAt) : null;
  }
}
