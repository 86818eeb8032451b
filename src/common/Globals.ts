import { activeSession } from './AppSession';
import type { SortedMap } from './SortedMap';
import { ACTION_LIMIT, showInterImpl, showInterstitialAd } from '../ads/interstitial';
import type { Airport } from '../airports/Airport';
import { distanceToAirport, updateCurrentUserPosition } from '../airports/position';
import type { DevicePosition } from '../airports/position';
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
import { currentLanguageOf } from '../i18n/languages';
import type { OperatingSystem } from '../platform/device/types';
import type { AdSdk } from '../platform/ads/types';
import type { LocationServices } from '../platform/location/types';
import { airportCodeForAndroidBundle, airportCodeForIOSBundle } from '../settings/editions';

const session = activeSession;

/**
 * The names the app has always used for its app-wide values, as a facade over the running session:
 * getters read its stores and run context, setters write through them. Nothing is kept here.
 */
export class Globals {
  // Package information, read once by the entry point.
  static get packageName(): string {
    return session().context.packageName;
  }
  static set packageName(value: string) {
    session().updateRun({ packageName: value });
  }
  static get appName(): string {
    return session().context.appName;
  }
  static set appName(value: string) {
    session().updateRun({ appName: value });
  }
  static get appVersion(): string {
    return session().context.appVersion;
  }
  static set appVersion(value: string) {
    session().updateRun({ appVersion: value });
  }
  /** Operating system the app runs on; picks the edition rules. */
  static get platformOS(): OperatingSystem {
    return session().context.os;
  }
  static set platformOS(value: OperatingSystem) {
    session().updateRun({ os: value });
  }
  /** The platform's brightness is dark; read at start and at every board refresh. */
  static get isDarkMode(): boolean {
    return session().isDarkMode.get();
  }
  static set isDarkMode(value: boolean) {
    session().isDarkMode.set(value);
  }

  // Airport and display settings (restored from the settings store).
  static get currentAirport(): string {
    return session().currentAirport.get();
  }
  static set currentAirport(value: string) {
    session().currentAirport.set(value);
  }
  static get favouriteAirports(): string {
    return session().favouriteAirports.get();
  }
  static set favouriteAirports(value: string) {
    session().favouriteAirports.set(value);
  }
  static get is24Hour(): boolean {
    return session().is24Hour.get();
  }
  static set is24Hour(value: boolean) {
    session().is24Hour.set(value);
  }
  /** Locale the app runs in, used by the date texts. */
  static get locale(): string {
    return session().context.locale;
  }
  static set locale(value: string) {
    session().updateRun({ locale: value });
  }

  /** Normalised language code the app runs in. */
  static get currentLanguage(): string {
    return session().context.language;
  }
  static set currentLanguage(value: string) {
    session().updateRun({ language: value });
  }

  // Search conditions of the board ("" and true when not in use), as one value.
  static get searchConditions(): SearchConditions {
    return session().searchConditions.get();
  }
  static set searchConditions(value: SearchConditions) {
    session().searchConditions.set(value);
  }
  static get searchFlightNumber(): string {
    return Globals.searchConditions.searchFlightNumber;
  }
  static set searchFlightNumber(value: string) {
    session().searchConditions.patch({ searchFlightNumber: value });
  }
  static get searchAirline(): string {
    return Globals.searchConditions.searchAirline;
  }
  static set searchAirline(value: string) {
    session().searchConditions.patch({ searchAirline: value });
  }
  static get searchCity(): string {
    return Globals.searchConditions.searchCity;
  }
  static set searchCity(value: string) {
    session().searchConditions.patch({ searchCity: value });
  }
  static get searchAirportName(): string {
    return Globals.searchConditions.searchAirportName;
  }
  static set searchAirportName(value: string) {
    session().searchConditions.patch({ searchAirportName: value });
  }
  static get searchTerminal(): string {
    return Globals.searchConditions.searchTerminal;
  }
  static set searchTerminal(value: string) {
    session().searchConditions.patch({ searchTerminal: value });
  }
  static get searchGate(): string {
    return Globals.searchConditions.searchGate;
  }
  static set searchGate(value: string) {
    session().searchConditions.patch({ searchGate: value });
  }
  static get searchBag(): string {
    return Globals.searchConditions.searchBag;
  }
  static set searchBag(value: string) {
    session().searchConditions.patch({ searchBag: value });
  }
  static get showDomestic(): boolean {
    return Globals.searchConditions.showDomestic;
  }
  static set showDomestic(value: boolean) {
    session().searchConditions.patch({ showDomestic: value });
  }
  static get showInternational(): boolean {
    return Globals.searchConditions.showInternational;
  }
  static set showInternational(value: boolean) {
    session().searchConditions.patch({ showInternational: value });
  }

  /** The airport directory, ascending by code. */
  static get airportHashMap(): SortedMap<Airport> {
    return session().directory.get();
  }

  /** The normalised language code of the texts the app runs in. */
  static getCurrentLanguage(localizations: AppLocalizations): string {
    return currentLanguageOf(localizations);
  }

  /** The version text in lower case, as the flight request sends it. */
  static getAppVersion(): string {
    return Globals.appVersion.toLowerCase();
  }

  // Editions.
  static getAirportCodeForBundle(): string {
    return session().edition.bundleAirport;
  }
  static getAirportCodeForAndroidBundle(): string {
    return airportCodeForAndroidBundle(Globals.packageName, session().context.buildSettings.editionTable);
  }
  static getAirportCodeForiOSBundle(): string {
    return airportCodeForIOSBundle(Globals.packageName);
  }
  static isWorldApp(): boolean {
    return session().edition.isWorld;
  }
  static isProApp(): boolean {
    return session().edition.isPro;
  }
  static isAndroidTVApp(): boolean {
    return session().edition.isTV;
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
    return session().currentPosition.get();
  }
  static set currentPosition(value: DevicePosition) {
    session().currentPosition.set(value);
  }
  // Ads of this run (never stored).
  /** The ad SDK the app talks to; none until the home screen starts (and in the ad-free edition's tests). */
  static get adSdk(): AdSdk | null {
    return session().adSdk;
  }
  static set adSdk(value: AdSdk | null) {
    session().adSdk = value;
  }
  /** Counted user actions since the last interstitial was shown. */
  static get actionCount(): number {
    return session().adPacing.get().actionCount;
  }
  static set actionCount(value: number) {
    session().adPacing.patch({ actionCount: value });
  }
  /** The count at which the next interstitial is requested. */
  static readonly actionLimit = ACTION_LIMIT;
  /** An interstitial is loaded and not yet shown. */
  static get isLoaded(): boolean {
    return session().adPacing.get().isLoaded;
  }
  static set isLoaded(value: boolean) {
    session().adPacing.patch({ isLoaded: value });
  }
  /** The ad SDK answered its initialisation with a configuration. */
  static get adSdkInitialised(): boolean {
    return session().adPacing.get().adSdkInitialised;
  }
  static set adSdkInitialised(value: boolean) {
    session().adPacing.patch({ adSdkInitialised: value });
  }
  /** The next return to the foreground follows an interstitial and shows no app-open ad. */
  static get skipAppOpenAfterInterstitial(): boolean {
    return session().adPacing.get().skipAppOpenAfterInterstitial;
  }
  static set skipAppOpenAfterInterstitial(value: boolean) {
    session().adPacing.patch({ skipAppOpenAfterInterstitial: value });
  }
  /** The next return to the foreground follows the location flow and shows no app-open ad. */
  static get skipAppOpenAfterLocation(): boolean {
    return session().adPacing.get().skipAppOpenAfterLocation;
  }
  static set skipAppOpenAfterLocation(value: boolean) {
    session().adPacing.patch({ skipAppOpenAfterLocation: value });
  }
  /** One counted user action of the interstitial pacing; not waited for. */
  static showInterstitialAd(): void {
    showInterstitialAd(session().interstitialContext());
  }
  static showInterImpl(): void {
    showInterImpl(session().interstitialContext());
  }
  /** Refreshes `currentPosition` through the location services; never fails. */
  static updateCurrentUserPosition(forceLocationManager: boolean, location: LocationServices): Promise<void> {
    return updateCurrentUserPosition(location, forceLocationManager, session().positionHolder());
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
