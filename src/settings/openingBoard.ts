// What a run opens on: the language, the board and its request, the clock, the theme and whether the
// service's first frame can stand for that screen. The page's head script, the app's start and the
// service's first frame all ask here, so the three never disagree about the first screen.
import type { FlightAsk } from '../board/flightRequest';
import { getQueryUrl } from '../board/flightRequest';
import { NO_SEARCH, SEARCH_SWITCH_FIELDS, SEARCH_TEXT_FIELDS } from '../board/searchConditions';
import type { LanguageCode, WritingDirection } from '../i18n/languages';
import { chooseLanguage, normaliseLanguageCode, writingDirectionOf } from '../i18n/languages';
import { airportCodeOf, boardTypeOf } from '../platform/address/boardAddress';
import type { BoardAddress } from '../platform/address/types';
import type { OperatingSystem } from '../platform/device/types';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import type { Edition } from './editions';
import { readBool, readSearchConditions, readText } from './settings';

/** What the device (or the browser) tells before the app runs. */
export interface OpeningFacts {
  /** The most preferred locale tag, if any. */
  locale: string | null | undefined;
  /** The device asks for 24-hour times. */
  prefers24Hour: boolean;
  dark: boolean;
  moreContrast: boolean;
  edition: Pick<Edition, 'isWorld' | 'bundleAirport' | 'isTV'>;
  /** Whether the airport directory knows a code an address names. */
  isKnownAirport: (code: string) => boolean;
}

export interface OpeningBoard {
  language: LanguageCode;
  direction: WritingDirection;
  airportCode: string;
  /** The address named the airport, which then wins over the stored one. */
  airportFromAddress: boolean;
  /** "departures" or "arrivals" as named or stored (anything else counts as departures). */
  flightType: string;
  /** The address named the board type. */
  boardFromAddress: boolean;
  is24Hour: boolean;
  theme: 'light' | 'dark';
  moreContrast: boolean;
  /** Why the service's light, unnarrowed phone frame cannot be this screen, or null when it can. */
  frameMisfit: string | null;
}

export interface LanguageChoice {
  language: LanguageCode;
  direction: WritingDirection;
  /** The device's language is one of the app's (else the app falls back to English). */
  matched: boolean;
}

/** The language for a device locale; the rest of the opening waits for the stored settings. */
export function openingLanguage(locale: string | null | undefined): LanguageChoice {
  const language = chooseLanguage(locale);
  return { language, direction: writingDirectionOf(language), matched: normaliseLanguageCode(locale) === language };
}

/**
 * The language chosen again after the device's locales changed while the app runs: the new choice,
 * or null when the app keeps the language it runs in.
 */
export function rechosenLanguage(running: string, locale: string | null | undefined): LanguageChoice | null {
  const choice = openingLanguage(locale);
  return choice.language === running ? null : choice;
}

/** The opening without the first frame's fit: all the page's head needs, and the smaller for it. */
export type OpeningScreen = Omit<OpeningBoard, 'frameMisfit'>;

/**
 * The airport code of the address that the opening takes if the directory knows it: only then need
 * the caller wait for the directory before it asks for the opening.
 */
export function addressAirportToCheck(edition: Pick<Edition, 'isWorld'>, address: BoardAddress): string | undefined {
  return edition.isWorld ? airportCodeOf(address) : undefined;
}

/** The screen the run opens on, from the device, the stored settings and the opened address. */
export function openingScreen(facts: OpeningFacts, stored: SettingsStore, address: BoardAddress): OpeningScreen {
  const { language, direction } = openingLanguage(facts.locale);
  const { edition } = facts;
  const named = addressAirportToCheck(edition, address);
  const addressAirport = named !== undefined && facts.isKnownAirport(named) ? named : undefined;
  const addressBoard = boardTypeOf(address);
  return {
    language,
    direction,
    airportCode: addressAirport ?? (edition.isWorld ? readText(stored, 'currentAirport') : edition.bundleAirport),
    airportFromAddress: addressAirport !== undefined,
    flightType: addressBoard ?? readText(stored, 'flightType'),
    boardFromAddress: addressBoard !== undefined,
    is24Hour: readBool(stored, 'is24Hour', facts.prefers24Hour),
    theme: facts.dark ? 'dark' : 'light',
    moreContrast: facts.moreContrast,
  };
}

/** The opening screen and whether the service's first frame can stand for it. */
export function openingBoard(facts: OpeningFacts, stored: SettingsStore, address: BoardAddress): OpeningBoard {
  const screen = openingScreen(facts, stored, address);
  return { ...screen, frameMisfit: frameMisfitOf(screen, facts, stored, address) };
}

function frameMisfitOf(opening: OpeningScreen, facts: OpeningFacts, stored: SettingsStore, address: BoardAddress): string | null {
  if (facts.edition.isTV) return 'the television edition opens on its own layout';
  // The app mirrors the toolkit's texts as it starts, which a renderer shared by every language
  // cannot do for one page.
  if (opening.direction === 'rtl') return 'the language is written right to left';
  if (address.airport !== undefined && !opening.airportFromAddress) return 'the address names no airport of this edition';
  if (address.board !== undefined && !opening.boardFromAddress) return 'the address names no board';
  if (opening.theme === 'dark') return 'the device is dark';
  if (opening.moreContrast) return 'the device asks for more contrast';
  const search = readSearchConditions(stored);
  const fields = [...SEARCH_TEXT_FIELDS, ...SEARCH_SWITCH_FIELDS];
  if (fields.some((f) => search[f.key] !== NO_SEARCH[f.key])) return 'a search narrows the board';
  return null;
}

/** The run's values a board request carries beside the board itself. */
export interface RequestingApp {
  /** Base64 of the service URL, as builds and the runtime configuration keep it. */
  flightServiceUrl: string;
  appVersion: string;
  packageName: string;
  os: OperatingSystem;
}

/** What a board request asks for, whichever side sends it (the page's head or the app). */
export function boardAskOf(board: { airportCode: string; flightType: string }, app: RequestingApp): FlightAsk {
  return {
    serviceUrl: getQueryUrl(app.flightServiceUrl),
    airportCode: board.airportCode,
    flightType: board.flightType,
    appVersion: app.appVersion.toLowerCase(),
    packageName: app.packageName,
    // The service knows only these two names; the web counts as iOS.
    platformName: app.os === 'android' ? 'Android' : 'iOS',
  };
}
