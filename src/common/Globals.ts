import { buildSettings } from './appConfig';
import { appStores } from './appStores';
import type { DevicePosition } from './appStores';
import { SortedMap } from './SortedMap';
import { ACTION_COUNT_AT_START, ACTION_LIMIT, showInterImpl, showInterstitialAd } from '../ads/interstitial';
import type { Airport } from '../airports/Airport';
import { distanceToAirport, updateCurrentUserPosition } from '../airports/position';
import type { SearchConditions } from '../board/searchConditions';
import { getDateFromString, getDateTimeFromString, getTimeFromString } from '../board/dateTexts';
import type { LocalDateTime } from '../board/dateTexts';
import {
  getIconFromRemarksCode,
  getStatusColorFromRemarksCode,
  getTerminalBackgroundColor,
  getTranslatedStatusFromCode,
} from '../board/statusVocabulary';
import type { StatusIcon, Translate } from '../board/statusVocabulary';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { normaliseLanguageCode } from '../i18n/languages';
import type { OperatingSystem } from '../platform/device/types';
import type { AdSdk } from '../platform/ads/types';
import type { LocationServices } from '../platform/location/types';
import {
  airportCodeForAndroidBundle,
  airportCodeForIOSBundle,
  isAndroidTVApp,
  isProApp,
  isWorldApp,
} from '../settings/editions';

/**
 * App-wide state that lives for the whole run, and thin entry points to helpers owned elsewhere.
 * Values start as the defaults an empty settings store gives and are filled at start.
 */
export class Globals {
  // Package information, read once by the entry point.
  static get packageName(): string {
    return appStores.packageInfo.get().packageName;
  }
  static set packageName(value: string) {
    appStores.packageInfo.patch({ packageName: value });
  }
  static get appName(): string {
    return appStores.packageInfo.get().appName;
  }
  static set appName(value: string) {
    appStores.packageInfo.patch({ appName: value });
  }
  static get appVersion(): string {
    return appStores.packageInfo.get().appVersion;
  }
  static set appVersion(value: string) {
    appStores.packageInfo.patch({ appVersion: value });
  }
  /** Operating system the app runs on; picks the edition rules. */
  static platformOS: OperatingSystem = 'web';
  /** The platform's brightness is dark; read at start and at every board refresh. */
  static get isDarkMode(): boolean {
    return appStores.isDarkMode.get();
  }
  static set isDarkMode(value: boolean) {
    appStores.isDarkMode.set(value);
  }

  // Airport and display settings (restored from the settings store).
  static get currentAirport(): string {
    return appStores.currentAirport.get();
  }
  static set currentAirport(value: string) {
    appStores.currentAirport.set(value);
  }
  static get favouriteAirports(): string {
    return appStores.favouriteAirports.get();
  }
  static set favouriteAirports(value: string) {
    appStores.favouriteAirports.set(value);
  }
  static get is24Hour(): boolean {
    return appStores.is24Hour.get();
  }
  static set is24Hour(value: boolean) {
    appStores.is24Hour.set(value);
  }
  /** Locale the app runs in, used by the date texts. */
  static locale = 'en';

  /** Normalised language code the app runs in. */
  static currentLanguage = 'en';

  // Search conditions of the board ("" and true when not in use), as one value.
  static get searchConditions(): SearchConditions {
    return appStores.searchConditions.get();
  }
  static set searchConditions(value: SearchConditions) {
    appStores.searchConditions.set(value);
  }
  static get searchFlightNumber(): string {
    return Globals.searchConditions.searchFlightNumber;
  }
  static set searchFlightNumber(value: string) {
    appStores.searchConditions.patch({ searchFlightNumber: value });
  }
  static get searchAirline(): string {
    return Globals.searchConditions.searchAirline;
  }
  static set searchAirline(value: string) {
    appStores.searchConditions.patch({ searchAirline: value });
  }
  static get searchCity(): string {
    return Globals.searchConditions.searchCity;
  }
  static set searchCity(value: string) {
    appStores.searchConditions.patch({ searchCity: value });
  }
  static get searchAirportName(): string {
    return Globals.searchConditions.searchAirportName;
  }
  static set searchAirportName(value: string) {
    appStores.searchConditions.patch({ searchAirportName: value });
  }
  static get searchTerminal(): string {
    return Globals.searchConditions.searchTerminal;
  }
  static set searchTerminal(value: string) {
    appStores.searchConditions.patch({ searchTerminal: value });
  }
  static get searchGate(): string {
    return Globals.searchConditions.searchGate;
  }
  static set searchGate(value: string) {
    appStores.searchConditions.patch({ searchGate: value });
  }
  static get searchBag(): string {
    return Globals.searchConditions.searchBag;
  }
  static set searchBag(value: string) {
    appStores.searchConditions.patch({ searchBag: value });
  }
  static get showDomestic(): boolean {
    return Globals.searchConditions.showDomestic;
  }
  static set showDomestic(value: boolean) {
    appStores.searchConditions.patch({ showDomestic: value });
  }
  static get showInternational(): boolean {
    return Globals.searchConditions.showInternational;
  }
  static set showInternational(value: boolean) {
    appStores.searchConditions.patch({ showInternational: value });
  }

  /** The airport directory, ascending by code. */
  static readonly airportHashMap = new SortedMap<Airport>();

  /** The normalised language code of the texts the app runs in. */
  static getCurrentLanguage(localizations: AppLocalizations): string {
    const code = normaliseLanguageCode(localizations.locale);
    console.log(`Current Language = ${code}`);
    return code;
  }

  /** The version text in lower case, as the flight request sends it. */
  static getAppVersion(): string {
    return Globals.appVersion.toLowerCase();
  }

  // Editions.
  static getAirportCodeForBundle(): string {
    return Globals.platformOS === 'android' ? Globals.getAirportCodeForAndroidBundle() : Globals.getAirportCodeForiOSBundle();
  }
  static getAirportCodeForAndroidBundle(): string {
    return airportCodeForAndroidBundle(Globals.packageName, buildSettings.editionTable);
  }
  static getAirportCodeForiOSBundle(): string {
    return airportCodeForIOSBundle(Globals.packageName);
  }
  static isWorldApp(): boolean {
    return isWorldApp(Globals.packageName);
  }
  static isProApp(): boolean {
    return isProApp(Globals.packageName);
  }
  static isAndroidTVApp(): boolean {
    return isAndroidTVApp(Globals.packageName);
  }

  // Airport directory.
  static isAirportListLoaded(): boolean {
    return Globals.airportHashMap.size > 0;
  }
  /** The current airport's record; undefined while the directory lacks it. */
  static getCurrentAirportObject(): Airport | undefined {
    return Globals.airportHashMap.get(Globals.currentAirport);
  }

  // Device position.
  /** The last device position of this run, or the zero position when none is known. */
  static get currentPosition(): DevicePosition {
    return appStores.currentPosition.get();
  }
  static set currentPosition(value: DevicePosition) {
    appStores.currentPosition.set(value);
  }
  // Ads of this run (never stored).
  /** The ad SDK the app talks to; none until the home screen starts (and in the ad-free edition's tests). */
  static adSdk: AdSdk | null = null;
  /** Counted user actions since the last interstitial was shown. */
  static actionCount = ACTION_COUNT_AT_START;
  /** The count at which the next interstitial is requested. */
  static readonly actionLimit = ACTION_LIMIT;
  /** An interstitial is loaded and not yet shown. */
  static isLoaded = false;
  /** The ad SDK answered its initialisation with a configuration. */
  static adSdkInitialised = false;
  /** The next return to the foreground follows an interstitial and shows no app-open ad. */
  static skipAppOpenAfterInterstitial = false;
  /** The next return to the foreground follows the location flow and shows no app-open ad. */
  static skipAppOpenAfterLocation = false;
  /** One counted user action of the interstitial pacing; not waited for. */
  static showInterstitialAd(): void {
    showInterstitialAd();
  }
  static showInterImpl(): void {
    showInterImpl();
  }
  /** Back to the ad state a run starts with (tests). */
  static resetAdState(): void {
    Globals.adSdk = null;
    Globals.actionCount = ACTION_COUNT_AT_START;
    Globals.isLoaded = false;
    Globals.adSdkInitialised = false;
    Globals.skipAppOpenAfterInterstitial = false;
    Globals.skipAppOpenAfterLocation = false;
  }
  /** Refreshes `currentPosition` through the location services; never fails. */
  static updateCurrentUserPosition(forceLocationManager: boolean, location: LocationServices): Promise<void> {
    return updateCurrentUserPosition(location, forceLocationManager);
  }
  /** Whole kilometres from the held position to the airport; 0 means no distance to show. */
  static distanceToAirport(airport: Airport | undefined): number {
    return airport ? distanceToAirport(Globals.currentPosition, airport) : 0;
  }

  // Date texts of the board, in the user's clock style and locale.
  /** A "HH:mm" text as the board shows it, or "". */
  static getTimeFromString(value: unknown): string {
    return getTimeFromString(value, Globals.is24Hour);
  }
  /** The abbreviated weekday of a "MM/dd/yyyy" text in `Globals.locale`, or "". */
  static getDateFromString(value: unknown): string {
    return getDateFromString(value, Globals.locale);
  }
  /** The fields of a "MM/dd/yyyy HH:mm" text, or of the device's local time now. */
  static getDateTimeFromString(value: unknown, nowLocal: () => Date = () => new Date()): LocalDateTime {
    return getDateTimeFromString(value, nowLocal);
  }

  // Status vocabulary and terminal colours.
  /** The status icon of a remarks code. */
  static getIconFromRemarksCode(remarksCode: unknown): StatusIcon {
    return getIconFromRemarksCode(remarksCode);
  }
  /** The status colour (ARGB) of a remarks code in the current theme. */
  static getStatusColorFromRemarksCode(remarksCode: unknown): number {
    return getStatusColorFromRemarksCode(remarksCode, Globals.isDarkMode);
  }
  /** The badge colour (ARGB) of a terminal text. */
  static getTerminalBackgroundColor(terminal: string): number {
    return getTerminalBackgroundColor(terminal);
  }
  /** The translated status word of a status letter, or "". */
  static getTranslatedStatusFromCode(translate: Translate, statusCode: unknown): string {
    return getTranslatedStatusFromCode(translate, statusCode);
  }
}
