/*
 * Feeds made-up device facts, stored settings and addresses to the opening functions and checks
 * what screen, clock, misfit and request come back. The board cases go through `opening`, which
 * lays a case's changes over `facts`, builds a settings store from plain values and calls
 * `openingBoard`. The language and request cases call their functions directly. No case waits for
 * a device or keeps state, so the order of the cases does not matter.
 */
import { encodeServiceUrl } from '../../config/serviceUrl';
import type { BoardAddress } from '../platform/address/types';
import { SettingsStore } from '../platform/storage/SettingsStore';
import type { OpeningBoard, OpeningFacts } from './openingBoard';
import { boardAskOf, openingBoard, openingLanguage, rechosenLanguage } from './openingBoard';

/**
 * The empty `bundleAirport` is never shown, because a worldwide edition reads the stored airport
 * instead of the bundle's.
 */
const WORLD = { isWorld: true, bundleAirport: '', isTV: false };
/**
 * The bundle's airport differs from the LHR default and from the stored CDG, so a result of DUB
 * can only come from the edition.
 */
const DUBLIN = { isWorld: false, bundleAirport: 'DUB', isTV: false };

/** A first visit on a light phone in British English, with a directory that knows every code but ZZZ. */
const facts: OpeningFacts = {
  locale: 'en-GB',
  prefers24Hour: true,
  dark: false,
  moreContrast: false,
  edition: WORLD,
  // LONDON would pass this check too, so when that address is refused below, the refusal comes
  // from the parsing of the address and not from the directory.
  isKnownAirport: (code) => code !== 'ZZZ',
};

/** The settings as the device store holds them: JSON values under the keys. */
const stored = (values: Record<string, unknown> = {}) =>
  SettingsStore.ofValues(new Map(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * The changes replace whole fields of `facts`. A case that alters one part of the edition must
 * therefore spread the rest, as the television case does with `WORLD`.
 */
function opening(change: Partial<OpeningFacts> = {}, values: Record<string, unknown> = {}, address: BoardAddress = {}): OpeningBoard {
  return openingBoard({ ...facts, ...change }, stored(values), address);
}

describe('the language a run opens in', () => {
  // `matched` tells a real choice of English from the fallback: uk-UA ends in English with
  // `matched` false, because its own normalised code is not the chosen one. A missing or empty
  // locale falls back the same way.
  test.each<[locale: string | null | undefined, language: string, direction: string, matched: boolean]>([
    ['fr-CA', 'fr', 'ltr', true],
    ['zh-Hant-TW', 'zh', 'ltr', true],
    // Deprecated codes are read as their current ones.
    ['in-ID', 'id', 'ltr', true],
    ['iw-IL', 'en', 'ltr', false],
    ['mo', 'en', 'ltr', false],
    ['no', 'en', 'ltr', false],
    ['uk-UA', 'en', 'ltr', false],
    ['ar-EG', 'ar', 'rtl', true],
    [null, 'en', 'ltr', false],
    ['', 'en', 'ltr', false],
  ])('device locale %p: %p, %p', (locale, language, direction, matched) => {
    // `toEqual` checks all three fields of the choice. The opening keeps only language and
    // direction, so the next check leaves `matched` out.
    expect(openingLanguage(locale)).toEqual({ language, direction, matched });
    expect(opening({ locale })).toMatchObject({ language, direction });
  });
});

describe('the language chosen again when the device changes its locales', () => {
  // Null means the new choice equals the running language. With en running, uk-UA falls back to en
  // and gives null; with fr running, a missing locale also gives en, which differs and is
  // returned.
  test.each<[running: string, locale: string | undefined, chosen: string | null]>([
    ['en', 'de-DE', 'de'],
    ['de', 'en-US', 'en'],
    ['en', 'ar', 'ar'],
    // Another region of the same language, or another unsupported one, keeps the texts.
    ['en', 'en-US', null],
    ['en', 'uk-UA', null],
    ['id', 'in', null],
    ['fr', undefined, 'en'],
  ])('running %p, device now %p: %p', (running, locale, chosen) => {
    // A kept language comes back as a null object, which the optional chain and `??` turn into the
    // plain null of the table.
    expect(rechosenLanguage(running, locale)?.language ?? null).toBe(chosen);
  });
});

describe('the board a run opens on', () => {
  type Case = [what: string, edition: OpeningFacts['edition'], values: Record<string, unknown>, address: BoardAddress, airport: string, board: string];
  // Airport and board are settled separately: a usable address value wins, then comes the stored
  // one or the edition's own airport. In the third case ' ams ' is trimmed and upper-cased to AMS
  // and so beats the stored CDG.
  test.each<Case>([
    ['first run of the worldwide edition', WORLD, {}, {}, 'LHR', 'arrivals'],
    ['the stored airport and board', WORLD, { currentAirport: 'CDG', flightType: 'departures' }, {}, 'CDG', 'departures'],
    ["the address's airport and board before the stored ones", WORLD, { currentAirport: 'CDG' }, { airport: ' ams ', board: 'Departures' }, 'AMS', 'departures'],
    ['an address airport the directory does not know', WORLD, { currentAirport: 'CDG' }, { airport: 'ZZZ' }, 'CDG', 'arrivals'],
    ['an address that names no code and no board the app knows', WORLD, {}, { airport: 'LONDON', board: 'gates' }, 'LHR', 'arrivals'],
    ['stored values that fail their checks read as the defaults', WORLD, { currentAirport: '<script>', flightType: 7 }, {}, 'LHR', 'arrivals'],
    ['a single-airport edition shows its own airport, whatever is stored', DUBLIN, { currentAirport: 'CDG' }, {}, 'DUB', 'arrivals'],
    ['a single-airport edition ignores an address airport but takes its board', DUBLIN, {}, { airport: 'AMS', board: 'departures' }, 'DUB', 'departures'],
  ])('%s', (_what, edition, values, address, airportCode, flightType) => {
    const board = opening({ edition }, values, address);
    expect(board).toMatchObject({ airportCode, flightType });
    // The expected flag is worked out from the case: ' ams ' becomes AMS and equals the shown
    // airport, so true; ZZZ against the shown CDG gives false. This would not hold for a
    // single-airport edition whose address names its own airport, where the flag stays false, so
    // that case sits in the misfit table.
    expect(board.airportFromAddress).toBe(address.airport !== undefined && airportCode === address.airport.trim().toUpperCase());
  });

  // The stored and device values disagree in the two override cases, so each result shows which
  // one was used. The text 'yes' is no boolean, so the device's true stands.
  test.each<[what: string, prefers24Hour: boolean, values: Record<string, unknown>, is24Hour: boolean]>([
    ["the device's preference when nothing is stored", false, {}, false],
    ['the stored 12-hour clock over the device', true, { is24Hour: false }, false],
    ['the stored 24-hour clock over the device', false, { is24Hour: true }, true],
    ['a stored value of the wrong type falls back to the device', true, { is24Hour: 'yes' }, true],
  ])('the clock: %s', (_what, prefers24Hour, values, is24Hour) => {
    expect(opening({ prefers24Hour }, values).is24Hour).toBe(is24Hour);
  });

  // Both values come from the device facts alone; no stored setting takes part in them.
  test('the theme and contrast follow the device', () => {
    expect(opening()).toMatchObject({ theme: 'light', moreContrast: false });
    expect(opening({ dark: true, moreContrast: true })).toMatchObject({ theme: 'dark', moreContrast: true });
  });
});

describe("whether the service's first frame can be the opening screen", () => {
  type Case = [what: string, change: Partial<OpeningFacts>, values: Record<string, unknown>, address: BoardAddress, misfit: string | null];
  // The misfit checks run in a fixed order and the first that applies gives the reason. Each
  // failing case changes one thing in an otherwise fitting opening, so its own check has to catch
  // it. DUB is a misfit even in the Dublin edition, because such an edition takes no airport from
  // an address. A search of one blank counts because the fields are compared with the empty search
  // as they are, without trimming.
  test.each<Case>([
    ['a first visit', {}, {}, {}, null],
    ['an address naming a known airport and a board', {}, {}, { airport: 'AMS', board: 'departures' }, null],
    ['the stored airport and board (the page compares them with the drawn ones)', {}, { currentAirport: 'CDG', flightType: 'departures' }, {}, null],
    ['the television edition', { edition: { ...WORLD, isTV: true } }, {}, {}, 'the television edition opens on its own layout'],
    ['a language written right to left', { locale: 'ar' }, {}, {}, 'the language is written right to left'],
    ['an airport the directory does not know', {}, {}, { airport: 'ZZZ' }, 'the address names no airport of this edition'],
    ['an address airport in a single-airport edition', { edition: DUBLIN }, {}, { airport: 'DUB' }, 'the address names no airport of this edition'],
    ['a board the app does not know', {}, {}, { board: 'gates' }, 'the address names no board'],
    ['a dark device', { dark: true }, {}, {}, 'the device is dark'],
    ['a device asking for more contrast', { moreContrast: true }, {}, {}, 'the device asks for more contrast'],
    ['a stored search', {}, { searchAirline: 'ba' }, {}, 'a search narrows the board'],
    ['a search of only blanks', {}, { searchGate: ' ' }, {}, 'a search narrows the board'],
    ['international flights hidden', {}, { showInternational: false }, {}, 'a search narrows the board'],
  ])('%s', (_what, change, values, address, misfit) => {
    // `toBe` compares the exact sentence, so rewording a reason in `frameMisfitOf` means changing
    // it here too.
    expect(opening(change, values, address).frameMisfit).toBe(misfit);
  });
});

describe('the board request, whichever side sends it', () => {
  // The URL is given encoded, since `boardAskOf` decodes it, and the version has a capital letter
  // so that the lower-casing shows in the result.
  const app = { flightServiceUrl: encodeServiceUrl('http://served.example.test/fids'), appVersion: '2.1.0-Beta', packageName: 'com.skyvane.worldflights' };

  test.each<[os: 'android' | 'ios' | 'web', platformName: string]>([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'iOS'],
  ])('on %s the platform is named %p', (os, platformName) => {
    // The whole request is compared, so a field added to it must be added here as well.
    expect(boardAskOf({ airportCode: 'LHR', flightType: 'arrivals' }, { ...app, os })).toEqual({
      serviceUrl: 'http://served.example.test/fids',
      airportCode: 'LHR',
      flightType: 'arrivals',
      appVersion: '2.1.0-beta',
      packageName: 'com.skyvane.worldflights',
      platformName,
    });
  });
});
