import type { KeptBoard } from './keptBoards';
import type { PartnerLink } from './menu/partnerLinks';
import type { PartnerSheetName } from './menu/sheets';
import type { PagePort } from './pages';
import type { AppServices } from './services';
import type { BoardFetcherDeps, ServiceLocation } from './home/boardFetcher';
import { BoardCycle } from './home/boardCycle';
import type { HomeParts } from './home/homeParts';
import { homeParts } from './home/homeParts';
import { PageFlows } from './home/pageFlows';
import type { PositionWaitNotice } from './home/positionWait';
import { showInterstitialAd } from '../ads/interstitial';
import { airportCityFromCode, airportNameFromCode } from '../airports/airportDirectory';
import { topRowFlightIdAfterScroll } from '../board/boardFilter';
import type { FidsData } from '../board/FidsData';
import { searchTextsOf } from '../board/searchConditions';
import type { AppSession } from '../common/AppSession';
import type { ItemPositionsListener } from '../common/ItemPositionsListener';
import { SortedMap } from '../common/SortedMap';
import { StateBase } from '../common/StateBase';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { currentLanguageOf } from '../i18n/languages';
import type { TranslationKey } from '../i18n/translationKeys';
import type { RatingAnswer } from '../rating/RatingPrompt';
import { getAppTitle } from '../settings/appTitle';

export { FLIGHT_REQUEST_TIMEOUT_MS } from './home/boardFetcher';
export type { ServiceLocation } from './home/boardFetcher';

export interface HomeStateDeps {
  services: AppServices;
  /** The run's context and stores. */
  session: AppSession;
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
  /** Parts of the home state to use instead of the ones built from the services. */
  parts?: Partial<HomeParts>;
}

/**
 * The home screen's state: the board, its flags and texts, and the refresh cycle. The work of each
 * feature is done by its part (see home/homeParts); the operations here apply their results.
 */
export class _MyHomePageState extends StateBase {
  flightType = '';
  isSearchActive = false;
  flightsRequest: Promise<SortedMap<FidsData>> | null = null;
  flights = new SortedMap<FidsData>();
  isLoading = false;
  isStale = false;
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
  /** Counts finished fetches, so the board list is created anew after each one. */
  boardGeneration = 0;
  /** After a failed fetch: the last board received for this airport, type and language, if kept. */
  offeredBoard: KeptBoard | null = null;
  /** While a kept board is on screen instead of a fresh one: when it was received. */
  keptBoardReceivedAt: number | null = null;
  readonly parts: HomeParts;
  /** The refresh cycle over the fields above. */
  private readonly cycle: BoardCycle;
  /** The flows that open pages over the board. */
  private readonly flows: PageFlows;

  protected readonly services: AppServices;
  protected readonly session: AppSession;
  protected readonly texts: AppLocalizations;
  protected readonly pages: PagePort;
  private readonly _itemPositionListener: ItemPositionsListener;
  /** Ends the lifecycle registration of the start step and the parts' redraws. */
  private readonly stops: (() => void)[] = [];

  constructor(deps: HomeStateDeps) {
    super();
    this.services = deps.services;
    this.session = deps.session;
    this.texts = deps.texts;
    this.pages = deps.pages;
    this._itemPositionListener = deps.itemPositions;
    const failure = () => ({ errorText: this.errorText, statusLine: this.statusLine });
    this.parts = { ...homeParts({ ...deps, failure }), ...deps.parts };
    this.cycle = new BoardCycle(this, {
      session: this.session,
      parts: this.parts,
      isDarkBrightness: () => this.services.device.isDarkBrightness(),
      language: () => currentLanguageOf(this.texts),
      showBoardAddress: this.pages.showBoardAddress?.bind(this.pages),
      rememberTopRow: () => this.updateCurrentTopRow(),
    });
    this.flows = new PageFlows({
      session: this.session,
      pages: this.pages,
      location: this.services.location,
      now: () => this.services.clock.now(),
      onPositionNotice: () => this.setState(),
      events: this.parts.events,
      board: () => this,
      searched: () => this.refetchAtCurrentFlight(this.restoreSearchConditions()),
      airportChanged: () => this.refetchAtCurrentFlight(this.restoreCurrentAirport()),
    });
  }

  get refreshMinutes(): number { return this.cycle.staleTimer.minutes; }
  get ratingPrompt() { return this.parts.rating.prompt; }
  get events() { return this.parts.events; }
  get ads() { return this.parts.ads; }
  get partnerSheet(): PartnerSheetName | null { return this.parts.overlays.partnerSheet; }
  get isStatusDialogOpen(): boolean { return this.parts.overlays.isStatusDialogOpen; }
  get isRateDialogOpen(): boolean { return this.parts.rating.isDialogOpen; }

  protected translate(key: TranslationKey): string {
    return this.texts.translate(key);
  }

  /** The start step: settings, directory and the first fetch. */
  initState(): void {
    this.session.adSdk = this.services.ads.sdk;
    this.parts.ads.start(this.session.context.packageName);
    void this.appLaunchEvent();
    void this.rateTheApp();
    this.session.isDarkMode.set(this.services.device.isDarkBrightness());
    console.log(`ZK_LOG Setting Dark Mode: ${this.session.isDarkMode.get()}`);
    this.stops.push(this.services.lifecycle.onResume(() => void this.parts.ads.resumed()));
    // The overlays and the rating dialog redraw the home screen when they change.
    this.stops.push(this.parts.overlays.subscribe(() => this.setState()), this.session.rating.subscribe(() => this.setState()));
    // Time zones come from the platform's Intl data; there is nothing to load.
    // Every stored setting is restored once here, whatever the directory's state, and the first
    // request waits for it: the board type, the conditions and the airport must be in place.
    this.parts.restores.track(this.restoreStoredSettings());
    void this.loadAirportList();
    this.setState(() => {
      this.isInitialised = true;
    });
    this._itemPositionListener.addListener(this._updatePositions);
    void this._refreshFlights();
  }

  dispose(): void {
    this._itemPositionListener.removeListener(this._updatePositions);
    for (const stop of this.stops.splice(0)) stop();
    // The home screen lives for the whole run; cancelling keeps a test or a hot reload clean.
    this.cycle.dispose();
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

  /** Starts a board fetch and re-arms the stale timer. */
  _refreshFlights = (): Promise<void> => this.cycle.refresh();

  /** Re-arms the eight-minute timer that marks the board stale; it never fetches. */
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
    this.atFirstCurrentFlight();
    // Not waited for; a failed write is logged by the setting itself.
    void this.saveFlightType();
    const refresh = this._refreshFlights();
    this.setState(() => {
      this.flightTypeIndex = index;
    });
    await refresh;
  }

  saveFlightType = (): Promise<void> => this.parts.settings.saveFlightType(this.flightType);

  /** Opens the flight search page; a search or show-all closes it with a new fetch. */
  performSearch = (): Promise<void> => this.flows.performSearch();

  /** Reads the board type and the search conditions and builds the texts that list them. */
  async restoreSearchConditions(): Promise<void> {
    const { flightType, conditions } = await this.parts.settings.readBoardChoice();
    this.flightType = flightType;
    console.log(`restoreSearchConditions Current Flight Type = ${this.flightType}`);
    this.flightTypeIndex = this.flightType === 'arrivals' ? 0 : 1;
    this.setState(() => Object.assign(this, searchTextsOf(conditions, (key) => this.translate(key), this.texts.direction)));
  }

  /** Remembers the flight at the top of the visible list, so a retry opens there again. */
  updateCurrentTopRow(): void {
    this.topRowFlightId = topRowFlightIdAfterScroll(this.flights, this._itemPositionListener.itemPositions, this.topRowFlightId);
  }

  readonly _updatePositions = (): void => {
    this.updateCurrentTopRow();
  };

  /** The board list reports the rows at least partly on screen (none when `last` < `first`). */
  reportVisibleRows(first: number, last: number): void {
    this._itemPositionListener.update(Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i));
    // The pages' code is fetched once the first rows are on screen, never before them.
    if (last >= first) this.pages.prefetch?.();
  }

  /** A tap on a board row: the position is refreshed first, then that flight's details open. */
  openFlightDetails = (index: number): Promise<void> => this.flows.openFlightDetails(index);
  /** The change-airport flow: the picker opens after the position refresh; a change fetches anew. */
  changeAirport = (): Promise<void> => this.flows.changeAirport();
  openProVersionPage = (): Promise<void> => this.flows.openProVersionPage();
  /** While a page waits for the position: why, for the notice on the board. */
  get positionNotice(): PositionWaitNotice {
    return this.flows.positionNotice;
  }
  /** The notice's button: the pages waiting for the position open without it. */
  goOnWithoutPosition = (): void => this.flows.goOnWithoutPosition();

  /** After a page changed what the board asks for: the next board opens at the first current flight. */
  private async refetchAtCurrentFlight(restore: Promise<void>): Promise<void> {
    this.atFirstCurrentFlight();
    this.setState();
    this.parts.restores.track(restore);
    await this._refreshFlights();
  }

  private atFirstCurrentFlight(): void {
    this.seekCurrentFlight = true;
    this.topRowIndex = 0;
    this.topRowFlightId = '';
  }

  // The menu, the sheets and the dialogs.
  openPartnerSheet = (sheet: PartnerSheetName): void => this.parts.overlays.openPartnerSheet(sheet);
  closePartnerSheet = (): void => this.parts.overlays.closePartnerSheet();
  launchPartnerLink = (link: PartnerLink): Promise<void> => this.parts.links.launchPartnerLink(link);
  openAirportMap = (): Promise<void> => this.parts.links.openAirportMap();
  openQueryMail = (): Promise<void> => this.parts.links.openQueryMail();
  openTranslationHelpMail = (): Promise<void> => this.parts.links.openTranslationHelpMail();
  launchPrivacyPolicy = (): Promise<void> => this.parts.links.launchPrivacyPolicy();
  errorReportMailUri = (): string => this.parts.links.errorReportMailUri();
  openErrorReport = (): Promise<void> => this.parts.links.openErrorReport();
  showECPMDialog = (): void => this.parts.overlays.showECPMDialog();
  closeECPMDialog = (): void => this.parts.overlays.closeECPMDialog();
  ecpmDialogText = (): string => this.parts.overlays.ecpmDialogText();
  rateTheApp = (): Promise<void> => this.parts.rating.rateTheApp();
  openRateDialog = (): void => this.parts.rating.openRateDialog();
  answerRateDialog = (answer: RatingAnswer): Promise<void> => this.parts.rating.answerRateDialog(answer);

  /** The map button of the ad-free edition, the remove-ads button of every other one. */
  toolBarFourthButtonAction(): void {
    if (this.session.edition.isPro) void this.openAirportMap();
    else void this.openProVersionPage();
  }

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

  // Ads and usage events; nobody waits for the events.
  showMediationDebugger = (): void => this.services.ads.sdk.showMediationDebugger();
  initApplovinMax = (): Promise<void> => this.parts.ads.initApplovinMax();
  startAds = (): void => this.parts.ads.startAds();
  showAppOpenAdIfReady = (): Promise<void> => this.parts.ads.showAppOpenAdIfReady();
  appLaunchEvent = (): Promise<void> => this.parts.events.appLaunchEvent();
  flightOpened_event = (): Promise<void> => this.parts.events.flightOpened_event();
  airportchanged_event = (): Promise<void> => this.parts.events.airportchanged_event();

  /** One board fetch; only the newest request may change the state when it completes. */
  _getFlights(language: string, directoryReady: Promise<string | null> = Promise.resolve(null)): Promise<SortedMap<FidsData>> {
    return this.cycle.getFlights(language, directoryReady);
  }

  /** The kept board's age in whole minutes, now. */
  keptBoardAgeMinutes = (): number => this.parts.kept.ageMinutes(this.keptBoardReceivedAt);

  /** The time a board was received, as the device shows times ("10:42"). */
  keptBoardTimeText = (receivedAt: number): string => this.parts.kept.timeText(receivedAt);

  /** The time the offered kept board was received ("10:42"); null while none is offered. */
  offeredBoardTimeText = (): string | null => this.offeredBoard ? this.keptBoardTimeText(this.offeredBoard.receivedAt) : null;

  /** Shows the offered kept board, read-only, until the next fetch; its age is redrawn until then. */
  showKeptBoard(): void {
    this.cycle.showKeptBoard();
  }
}
