import { errorReportMailUri } from './errorReportMail';
import type { BoardIdentity, KeptBoard } from './keptBoards';
import { keepBoard, keptBoardFor } from './keptBoards';
import { airportMapUrl } from './menu/airportMap';
import { ecpmDialogText } from './menu/diagnostics';
import type { MailDetails } from './menu/mails';
import { queryMailUri, translationHelpMailUri } from './menu/mails';
import type { PartnerLink } from './menu/partnerLinks';
import { LINK_TABLE, partnerLinkUrl } from './menu/partnerLinks';
import type { PartnerSheetName } from './menu/sheets';
import type { PagePort } from './pages';
import type { AppServices } from './services';
import type { BuildSettings } from '../../config/buildSettings';
import { HomeAds } from '../ads/homeAds';
import { showInterstitialAd } from '../ads/interstitial';
import type { Airport } from '../airports/Airport';
import { airportCityFromCode, airportNameFromCode, loadAirportDirectory } from '../airports/airportDirectory';
import { getCurrentUserLocation, positionText } from '../airports/position';
import { AppEvents } from '../analytics/appEvents';
import { airportCodeOf, boardTypeOf } from '../platform/address/boardAddress';
import { findTopRow, topRowFlightIdAfterScroll } from '../board/boardFilter';
import type { BoardResult } from '../board/fetchBoard';
import { fetchBoard } from '../board/fetchBoard';
import type { FidsData } from '../board/FidsData';
import { isSearchActive, searchSummaryOf } from '../board/searchConditions';
import type { AppSession } from '../common/AppSession';
import type { ItemPositionsListener } from '../common/ItemPositionsListener';
import { SortedMap } from '../common/SortedMap';
import { StateBase } from '../common/StateBase';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { currentLanguageOf } from '../i18n/languages';
import type { TranslationKey } from '../i18n/translationKeys';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import type { RatingAnswer } from '../rating/RatingPrompt';
import { RatingPrompt } from '../rating/RatingPrompt';
import { getAppTitle } from '../settings/appTitle';
import type { Edition } from '../settings/edition';
import { restoreCurrentAirport, restoreFavouriteAirports } from '../settings/restore';
import { obtainSettingsStore, readSearchConditions, readText, writeBool, writeText } from '../settings/settings';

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
  /** Counts finished fetches, so the board list is created anew after each one. */
  boardGeneration = 0;
  /** The partner sheet shown over the board, if any. */
  partnerSheet: PartnerSheetName | null = null;
  /** Whether the diagnostics dialog is shown. */
  isStatusDialogOpen = false;
  /** Whether the rate-the-app dialog is shown. */
  isRateDialogOpen = false;
  /** After a failed fetch: the last board received for this airport, type and language, if kept. */
  offeredBoard: KeptBoard | null = null;
  /** While a kept board is on screen instead of a fresh one: when it was received. */
  keptBoardReceivedAt: number | null = null;
  /** The rate-the-app prompt, with its default conditions. */
  readonly ratingPrompt: RatingPrompt;
  /** The usage events, through the shell's one analytics instance. */
  readonly events: AppEvents;
  /** The SDK start, the ad listeners and the app-open ad. */
  readonly ads: HomeAds;

  protected readonly services: AppServices;
  protected readonly session: AppSession;
  protected readonly texts: AppLocalizations;
  protected readonly pages: PagePort;
  private readonly _itemPositionListener: ItemPositionsListener;
  private readonly service: ServiceLocation;
  private readonly requestTimeoutMs: number;
  /** The airport file being read, while it is. */
  private directoryLoad: Promise<boolean> | null = null;
  /** Identifies the newest fetch; an older fetch that completes later changes nothing. */
  private requestSerial = 0;
  /** The restores the next request must wait for (board type, conditions, current airport). */
  private pendingRestores: Promise<unknown> = Promise.resolve();
  /** Ends the lifecycle registration of the start step. */
  private stopLifecycle: (() => void) | null = null;

  constructor(deps: HomeStateDeps) {
    super();
    this.services = deps.services;
    this.session = deps.session;
    this.texts = deps.texts;
    this.pages = deps.pages;
    this._itemPositionListener = deps.itemPositions;
    this.service = deps.service ?? {
      flightServiceUrl: this.settings.flightServiceUrl,
      hostMaskWord: this.settings.hostMaskWord,
    };
    this.requestTimeoutMs = deps.requestTimeoutMs ?? FLIGHT_REQUEST_TIMEOUT_MS;
    this.ratingPrompt = new RatingPrompt({
      store: () => this.store(),
      clock: this.services.clock,
      os: () => this.services.device.os(),
      storeReview: this.services.storeReview,
      storeRedirect: this.services.storeRedirect,
      ownListing: () => ({ androidPackage: this.session.context.packageName, iosAppId: this.settings.storeIds.iosAppId }),
    });
    this.events = new AppEvents({
      analytics: this.services.analytics,
      tracking: this.services.tracking,
      os: () => this.services.device.os(),
      currentAirport: () => this.session.currentAirport.get(),
    });
    this.ads = new HomeAds({
      sdk: this.services.ads.sdk,
      events: this.events,
      pacing: this.session.adPacing,
      scope: () => this.session.adUnitScope(),
      sdkKey: this.settings.applovinSdkKey,
      isPro: () => this.session.edition.isPro,
    });
  }

  /** The running build's settings. */
  protected get settings(): BuildSettings {
    return this.session.context.buildSettings;
  }

  private get edition(): Edition {
    return this.session.edition;
  }

  private get directory(): SortedMap<Airport> {
    return this.session.directory.get();
  }

  private isAirportListLoaded(): boolean {
    return this.directory.size > 0;
  }

  protected translate(key: TranslationKey): string {
    return this.texts.translate(key);
  }

  private store(): Promise<SettingsStore> {
    return obtainSettingsStore(this.services.storage);
  }

  /** The start step: settings, directory and the first fetch. */
  initState(): void {
    this.session.adSdk = this.services.ads.sdk;
    if (!this.edition.isPro) {
      console.log(`initApplovinMax - ${this.session.context.packageName}`);
      this.initApplovinMax().catch((error: unknown) => {
        // The SDK failed to start: the ads stay off for this run.
        console.log(`zk_log The ad SDK did not start: ${errorMessage(error)}`);
      });
    }
    void this.appLaunchEvent();
    void this.rateTheApp();
    this.session.isDarkMode.set(this.services.device.isDarkBrightness());
    console.log(`ZK_LOG Setting Dark Mode: ${this.session.isDarkMode.get()}`);
    this.stopLifecycle = this.services.lifecycle.onResume(() => void this.didResume());
    // Time zones come from the platform's Intl data; there is nothing to load.
    // Every stored setting is restored once here, whatever the directory's state, and the first
    // request waits for it: the board type, the conditions and the airport must be in place.
    this.track(this.restoreStoredSettings());
    void this.loadAirportList();
    this.setState(() => {
      this.isInitialised = true;
    });
    this._itemPositionListener.addListener(this._updatePositions);
    void this._refreshFlights();
  }

  dispose(): void {
    this._itemPositionListener.removeListener(this._updatePositions);
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    // The home screen lives for the whole run; cancelling keeps a test or a hot reload clean.
    if (this.refreshTimer !== null) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** Adds a restore the next request waits for; a failed restore is logged and leaves the defaults. */
  protected track(restore: Promise<unknown>): void {
    const previous = this.pendingRestores;
    const logged = restore.catch((error: unknown) => {
      console.log(`zk_log Settings could not be restored: ${errorMessage(error)}`);
    });
    this.pendingRestores = Promise.all([previous, logged]);
  }

  private async restoreStoredSettings(): Promise<void> {
    await this.restoreFavouriteAirports();
    await this.restoreCurrentAirport();
    await this.restoreSearchConditions();
    await this.applyOpenedAddress();
  }

  /**
   * The board a web address names: its board type (stored, as the switch stores it), and in the
   * worldwide edition its airport for this run when the directory knows it. Anything else is ignored.
   */
  private async applyOpenedAddress(): Promise<void> {
    const address = this.services.address.initial();
    const board = boardTypeOf(address);
    if (board) {
      this.flightType = board;
      this.flightTypeIndex = board === 'arrivals' ? 0 : 1;
      // Stored like a tap on the switch, so the search screen's re-read keeps this board.
      await this.saveFlightType();
    }
    const code = airportCodeOf(address);
    if (code === undefined || !this.edition.isWorld) return;
    await this.ensureAirportList();
    if (this.directory.get(code)) this.session.currentAirport.set(code);
    else console.log(`zk_log The address names the unknown airport ${code}; it is ignored`);
  }

  async restoreCurrentAirport(): Promise<void> {
    const restored = restoreCurrentAirport(await this.store(), this.services.device, {
      edition: this.edition,
      language: this.session.context.language,
    });
    this.session.is24Hour.set(restored.is24Hour);
    this.session.updateRun({ locale: restored.locale });
    this.session.currentAirport.set(restored.currentAirport);
  }

  async restoreFavouriteAirports(): Promise<void> {
    this.session.favouriteAirports.set(restoreFavouriteAirports(await this.store()));
  }

  /**
   * Reads the language's airport file into the directory. While one load runs, every caller
   * waits for that one: the file is large and is read once.
   */
  futureGetAirportList(): Promise<boolean> {
    this.directoryLoad ??= loadAirportDirectory(this.directory, this.services.assets, this.session.context.language)
      .then(() => {
        this.session.directory.setState();
        return true;
      })
      .finally(() => {
        this.directoryLoad = null;
      });
    return this.directoryLoad;
  }

  /**
   * Loads the directory unless it is loaded; never rejects: resolves with the failure's text, or
   * null once the directory is in place.
   */
  private ensureAirportList(): Promise<string | null> {
    if (this.isAirportListLoaded()) return Promise.resolve(null);
    return this.futureGetAirportList().then(
      () => null,
      (error: unknown) => {
        // A fetch waiting for it then ends in the error view, from which the user can retry.
        console.log(`zk_log Airport list could not be loaded: ${errorMessage(error)}`);
        return `The airport list could not be loaded: ${errorMessage(error)}`;
      },
    );
  }

  /** Loads the directory unless it is loaded, then redraws so the texts built from it appear. */
  async loadAirportList(): Promise<void> {
    await this.ensureAirportList();
    this.setState();
  }

  getAirportNameFromCode(code: string, fallback: string): string {
    return airportNameFromCode(this.directory, code, fallback);
  }

  getAirportCityFromCode(code: string, fallback: string): string {
    return airportCityFromCode(this.directory, code, fallback);
  }

  getAppTitle(): string {
    return getAppTitle(this.session.currentAirport.get(), this.directory);
  }

  /** Starts a board fetch and re-arms the stale timer. */
  async _refreshFlights(): Promise<void> {
    this.session.isDarkMode.set(this.services.device.isDarkBrightness());
    this.updateCurrentTopRow();
    this.setState(() => {
      this.isStale = false;
      this.isLoading = true;
      this.offeredBoard = null;
      this.keptBoardReceivedAt = null;
    });
    console.log(`ZK_LOG - REFRESH FLIGHTS = ${this.flightType}`);
    // The request needs the restored airport and board type; the directory is only needed to
    // convert the reply, so its load runs alongside the request.
    const directory = this.ensureAirportList();
    await this.pendingRestores;
    this.pages.showBoardAddress?.({
      ...(this.edition.isWorld ? { airport: this.session.currentAirport.get() } : {}),
      board: this.flightType === 'arrivals' ? 'arrivals' : 'departures',
    });
    const request = this._getFlights(currentLanguageOf(this.texts), directory);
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
    showInterstitialAd(this.session.interstitialContext());
    this.flightType = type;
    this.flightTypeIndex = index;
    this.seekCurrentFlight = true;
    this.topRowIndex = 0;
    this.topRowFlightId = '';
    void this.saveFlightType().catch((error: unknown) => {
      console.log(`zk_log Board type could not be stored: ${errorMessage(error)}`);
    });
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
    const result = await this.pages.open('search', undefined);
    if (result !== 'NavigationPopSearch') return;
    await this.refetchAtCurrentFlight(this.restoreSearchConditions());
  }

  /** Reads the board type and the search conditions and builds the texts that list them. */
  async restoreSearchConditions(): Promise<void> {
    const store = await this.store();
    this.searchSummary = '';
    this.flightType = readText(store, 'flightType');
    console.log(`restoreSearchConditions Current Flight Type = ${this.flightType}`);
    this.flightTypeIndex = this.flightType === 'arrivals' ? 0 : 1;
    const conditions = readSearchConditions(store);
    this.session.searchConditions.set(conditions);
    this.isSearchActive = isSearchActive(conditions);
    const wait = `${this.translate('message_pleasewait')}...`;
    if (this.isSearchActive) {
      this.searchSummary = searchSummaryOf(conditions, (key) => this.translate(key));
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

  /** A tap on a board row: the position is refreshed first, then the flight's details open. */
  async openFlightDetails(index: number): Promise<void> {
    await getCurrentUserLocation(this.services.location, this.session.positionHolder());
    console.log(`ZK_LOG Location = ${positionText(this.session.currentPosition.get())}`);
    const flight = this.flights.valueAt(index);
    if (!flight) return;
    void this.flightOpened_event();
    showInterstitialAd(this.session.interstitialContext());
    await this.pages.open('details', { flight });
  }

  /** The change-airport flow: the picker opens after the position refresh; a change fetches anew. */
  async changeAirport(): Promise<void> {
    if (this.isLoading) return;
    // Sent before the picker opens: it names the airport being left.
    void this.airportchanged_event();
    await getCurrentUserLocation(this.services.location, this.session.positionHolder());
    const result = await this.pages.open('picker', undefined);
    if (result !== 'NavigationPopChangeAirport') return;
    await this.refetchAtCurrentFlight(this.restoreCurrentAirport());
  }

  /** After a page changed what the board asks for: the next board opens at the first current flight. */
  private async refetchAtCurrentFlight(restore: Promise<void>): Promise<void> {
    this.seekCurrentFlight = true;
    this.topRowIndex = 0;
    this.topRowFlightId = '';
    this.setState();
    this.track(restore);
    await this._refreshFlights();
  }

  /** Opens one of the partner sheets over the board. */
  openPartnerSheet(sheet: PartnerSheetName): void {
    this.setState(() => {
      this.partnerSheet = sheet;
    });
  }

  closePartnerSheet(): void {
    this.setState(() => {
      this.partnerSheet = null;
    });
  }

  /** Opens a partner link for the current airport; a link the platform does not open is logged. */
  async launchPartnerLink(link: PartnerLink): Promise<void> {
    const hosts = this.settings.partnerHosts;
    const host = hosts[LINK_TABLE[link].host];
    const code = this.session.currentAirport.get();
    const airport = { code, countryCode: this.directory.get(code)?.countryCode ?? '' };
    const url = partnerLinkUrl(link, hosts, airport);
    const opened = url !== null && (await this.openQuietly(url));
    if (!opened) console.log(`Could not launch ${host}`);
  }

  /** Shows the current airport in the platform's maps app (the point 0, 0 when its place is unknown). */
  async openAirportMap(): Promise<void> {
    const airport = this.directory.get(this.session.currentAirport.get());
    const point = { latitude: airport?.latitude ?? 0, longitude: airport?.longitude ?? 0 };
    await this.openQuietly(airportMapUrl(this.services.device.os(), point, this.settings.mapWebHost));
  }

  /** The query mail to the developer, with the last fetch's failure text in its subject. */
  async openQueryMail(): Promise<void> {
    await this.openQuietly(queryMailUri({ ...this.mailDetails(), errorText: this.errorText }));
  }

  /** The mail that offers help with translating the app. */
  async openTranslationHelpMail(): Promise<void> {
    await this.openQuietly(translationHelpMailUri(this.mailDetails()));
  }

  private mailDetails(): MailDetails {
    const { language, packageName } = this.session.context;
    return { developerEmail: this.settings.developerEmail, language, packageName };
  }

  /** Opens the privacy policy, only when the platform says it can. */
  async launchPrivacyPolicy(): Promise<void> {
    const url = this.settings.privacyPolicyUrl;
    try {
      if (await this.services.urlOpener.canOpenUrl(url)) await this.services.urlOpener.openUrl(url);
    } catch (error) {
      console.log(`zk_log The privacy policy could not be opened: ${errorMessage(error)}`);
    }
  }

  /** The map button of the ad-free edition, the remove-ads button of every other one. */
  toolBarFourthButtonAction(): void {
    if (this.edition.isPro) {
      void this.openAirportMap();
      return;
    }
    void this.openProVersionPage();
  }

  /** Opens the remove-ads page over the board; its result is not used. */
  async openProVersionPage(): Promise<void> {
    try {
      await this.pages.open('proVersion', undefined);
    } catch (error) {
      console.log(`zk_log The remove-ads page could not be opened: ${errorMessage(error)}`);
    }
  }

  /** The 12/24-hour switch: redraws, stores the choice and reloads the arrivals board in the new style. */
  async set24Hour(value: boolean): Promise<void> {
    this.session.is24Hour.set(value);
    this.setState();
    const store = await this.store();
    void writeBool(store, 'is24Hour', value).catch((error: unknown) => {
      console.log(`zk_log The 24-hour setting could not be stored: ${errorMessage(error)}`);
    });
    const refresh = this.refreshArrivals();
    console.log(`zk_log is24Hour = ${value}`);
    await refresh;
  }

  /** Opens the diagnostics dialog. */
  showECPMDialog(): void {
    this.setState(() => {
      this.isStatusDialogOpen = true;
    });
  }

  closeECPMDialog(): void {
    this.setState(() => {
      this.isStatusDialogOpen = false;
    });
  }

  /** The diagnostics dialog's text for the running build. */
  ecpmDialogText(): string {
    const { appName, packageName, appVersion } = this.session.context;
    return ecpmDialogText({ appName, packageName, appVersion });
  }

  /** The ad SDK's own diagnostic screen (long press on "Status"). */
  showMediationDebugger(): void {
    this.services.ads.sdk.showMediationDebugger();
  }

  // Ads.
  initApplovinMax(): Promise<void> {
    return this.ads.initApplovinMax();
  }

  startAds(): void {
    this.ads.startAds();
  }

  showAppOpenAdIfReady(): Promise<void> {
    return this.ads.showAppOpenAdIfReady();
  }

  /** The app came back to the foreground. */
  private async didResume(): Promise<void> {
    try {
      await this.ads.onResume();
    } catch (error) {
      console.log(`zk_log The app-open ad could not be shown: ${errorMessage(error)}`);
    }
  }

  // Usage events; nobody waits for them.
  appLaunchEvent(): Promise<void> {
    return this.events.appLaunchEvent();
  }

  flightOpened_event(): Promise<void> {
    return this.events.flightOpened_event();
  }

  airportchanged_event(): Promise<void> {
    return this.events.airportchanged_event();
  }

  /** Hands an address to the platform; false when it was not opened (a failure is only logged). */
  private async openQuietly(url: string): Promise<boolean> {
    try {
      return await this.services.urlOpener.openUrl(url);
    } catch (error) {
      console.log(`zk_log ${url} could not be opened: ${errorMessage(error)}`);
      return false;
    }
  }

  /** Once per run: counts the launch and asks for a rating when the prompt's conditions are met. */
  async rateTheApp(): Promise<void> {
    try {
      await this.ratingPrompt.launch(() => this.showRateDialog());
    } catch (error) {
      console.log(`zk_log The rating prompt failed: ${errorMessage(error)}`);
    }
  }

  /** Opens the rate dialog at once, whatever the prompt's conditions (the switch bar's button). */
  openRateDialog(): void {
    void this.ratingPrompt.dialogOpened();
    this.showRateDialog();
  }

  private showRateDialog(): void {
    this.setState(() => {
      this.isRateDialogOpen = true;
    });
  }

  /** An answer of the rate dialog, a dismissal included: closes the dialog and applies it. */
  answerRateDialog(answer: RatingAnswer): Promise<void> {
    return this.ratingPrompt.answer(answer, () => {
      this.setState(() => {
        this.isRateDialogOpen = false;
      });
    });
  }

  /** The error report mail of the error view, with the failure's details filled in. */
  errorReportMailUri(): string {
    return errorReportMailUri({
      developerEmail: this.settings.developerEmail,
      operatingSystem: this.services.device.os(),
      language: this.session.context.language,
      packageName: this.session.context.packageName,
      statusLine: this.statusLine,
      errorText: this.errorText,
    });
  }

  /** Opens the user's mail app with the error report; the outcome is not examined. */
  async openErrorReport(): Promise<void> {
    try {
      await this.services.urlOpener.openUrl(this.errorReportMailUri());
    } catch (error) {
      console.log(`zk_log The mail app could not be opened: ${errorMessage(error)}`);
    }
  }

  /**
   * One board fetch. The board is cleared at once; only the newest request may change the state
   * when it completes.
   */
  async _getFlights(language: string, directoryReady: Promise<string | null> = Promise.resolve(null)): Promise<SortedMap<FidsData>> {
    const serial = ++this.requestSerial;
    this.flights = new SortedMap<FidsData>();
    const flightType = this.flightType;
    const identity: BoardIdentity = { airport: this.session.currentAirport.get(), flightType, language };
    const run = this.session.context;
    console.log(`In getFlights Flight Type = ${flightType}`);
    const fetched = fetchBoard(
      {
        flightServiceUrl: this.service.flightServiceUrl,
        hostMaskWord: this.service.hostMaskWord,
        proof: run.buildSettings.requestProof,
        airportCode: identity.airport,
        flightType,
        language,
        appVersion: run.appVersion.toLowerCase(),
        packageName: run.packageName,
        platformName: run.os === 'android' ? 'Android' : 'iOS',
        isDarkMode: this.session.isDarkMode.get(),
        is24Hour: this.session.is24Hour.get(),
        locale: run.locale,
        search: this.session.searchConditions.get(),
        topRow: { topRowIndex: this.topRowIndex, seekCurrentFlight: this.seekCurrentFlight, topRowFlightId: this.topRowFlightId },
        timeoutMs: this.requestTimeoutMs,
        directoryReady: directoryReady.then(() => undefined),
      },
      {
        http: this.services.http,
        clock: this.services.clock,
        random: this.services.random,
        translate: (key) => this.translate(key),
        airports: this.directory,
      },
    );
    const [result, directoryFailure] = await Promise.all([fetched, directoryReady]);
    if (serial !== this.requestSerial) return result.flights;
    // Without the directory no row can be placed in its airport's time: the board is an error,
    // not an empty board, and retry reads the file again.
    if (directoryFailure !== null && !this.isAirportListLoaded()) {
      this.applyBoardResult({ kind: 'failed', errorText: directoryFailure, statusLine: undefined, flights: new SortedMap<FidsData>() });
      return this.flights;
    }
    this.applyBoardResult(result);
    if (result.kind === 'board' && result.flights.size > 0) this.keepBoardLater(identity, result.flights);
    else if (result.kind === 'failed') void this.offerKeptBoard(identity, serial);
    return result.flights;
  }

  /** Keeps a board just received, once it is drawn; a failure to keep it is only logged. */
  private keepBoardLater(identity: BoardIdentity, flights: SortedMap<FidsData>): void {
    const receivedAt = this.services.clock.now();
    setTimeout(() => {
      this.store()
        .then((store) => keepBoard(store, identity, receivedAt, flights))
        .catch((error: unknown) => console.log(`zk_log The board could not be kept: ${errorMessage(error)}`));
    }, 0);
  }

  /** After a failed fetch: offers the kept board of the same airport, type and language. */
  private async offerKeptBoard(identity: BoardIdentity, serial: number): Promise<void> {
    try {
      const kept = keptBoardFor(await this.store(), identity);
      if (kept === null || serial !== this.requestSerial || !this.hasError) return;
      this.setState(() => {
        this.offeredBoard = kept;
      });
    } catch (error) {
      console.log(`zk_log The kept board could not be read: ${errorMessage(error)}`);
    }
  }

  /** The kept board's age in whole minutes, now. */
  keptBoardAgeMinutes(): number {
    return this.keptBoardReceivedAt === null ? 0 : Math.max(0, Math.floor((this.services.clock.now() - this.keptBoardReceivedAt) / 60_000));
  }

  /** The time a board was received, as the device shows times ("10:42"). */
  keptBoardTimeText(receivedAt: number): string {
    return new Intl.DateTimeFormat(this.session.context.locale, { hour: '2-digit', minute: '2-digit', hour12: !this.session.is24Hour.get() }).format(
      receivedAt,
    );
  }

  /** Shows the offered kept board, read-only, until the next fetch. */
  showKeptBoard(): void {
    const kept = this.offeredBoard;
    if (!kept) return;
    const top = findTopRow(kept.flights, { topRowIndex: 0, seekCurrentFlight: true, topRowFlightId: '' }, this.services.clock.now());
    this.setState(() => {
      this.offeredBoard = null;
      this.keptBoardReceivedAt = kept.receivedAt;
      this.hasError = false;
      this.flights = kept.flights;
      this.topRowIndex = top.topRowIndex;
      this.boardGeneration++;
    });
  }

  private applyBoardResult(result: BoardResult): void {
    this.setState(() => {
      this.isLoading = false;
      this.flights = result.flights;
      this.boardGeneration++;
      if (result.kind === 'board') {
        this.hasError = false;
        this.errorText = '';
        this.statusLine = result.statusLine;
        this.topRowIndex = result.topRow.topRowIndex;
        this.seekCurrentFlight = result.topRow.seekCurrentFlight;
        this.topRowFlightId = result.topRow.topRowFlightId;
      } else {
        this.hasError = true;
        this.errorText = result.errorText;
        if (result.statusLine !== undefined) this.statusLine = result.statusLine;
      }
    });
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
