// The service's renderer of the page's first frame (bundled for Node with react-native-web): the
// board the app will open on, from the service's own reply, converted and drawn by the app's code.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';

import { FirstFrame } from './FirstFrame';
import type { DrawnFrame } from './frameFit';
import { boardAskOf, openingBoard, openingLanguage } from '../../settings/openingBoard';
import type { BuildSettings } from '../../../config/buildSettings';
import type { Airport } from '../../airports/Airport';
import { loadAirportDirectory } from '../../airports/airportDirectory';
import { fetchBoard } from '../../board/fetchBoard';
import { NO_SEARCH } from '../../board/searchConditions';
import { AppSession } from '../../common/AppSession';
import { SortedMap } from '../../common/SortedMap';
import type { AppLocalizations } from '../../i18n/AppLocalizations';
import { _AppLocalizationsDelegate } from '../../i18n/AppLocalizations';
import { boardAddressOf } from '../../platform/address/boardAddress';
import type { AssetReader } from '../../platform/assets/types';
import type { HttpResponse } from '../../platform/http/types';
import { localeUses24HourClock } from '../../platform/device/hourClock';
import { SettingsStore } from '../../platform/storage/SettingsStore';
import { parseEdition } from '../../settings/editions';
import { getAppTitle } from '../../settings/appTitle';

/** Rows drawn from the opening row on: more than a tall phone screen holds. */
export const FRAME_ROWS = 10;

export interface FirstFrameInput {
  buildSettings: BuildSettings;
  /** The edition the page is served as. */
  packageName: string;
  appName: string;
  appVersion: string;
  /** Base64 of the flight service's URL, as the page is told it. */
  flightServiceUrl: string;
  /** The page address's query string. */
  search: string;
  /** The browser's first preferred language tag. */
  locale: string | undefined;
  /** The packaged text files of the web build. */
  assets: AssetReader;
  /** The service's own reply to a board request, asked in-process. */
  boardReply: (airportCode: string, flightType: string) => HttpResponse | null;
  now: number;
}

export type FirstFrameResult = { kind: 'drawn'; html: string; css: string; drawn: DrawnFrame } | { kind: 'none'; reason: string };

interface LanguageFiles {
  texts: AppLocalizations;
  directory: SortedMap<Airport>;
}

// Every page of a language draws from the same texts and directory: they are read once.
const readFiles = new WeakMap<AssetReader, Map<string, Promise<LanguageFiles>>>();

function languageFiles(assets: AssetReader, language: string): Promise<LanguageFiles> {
  let byLanguage = readFiles.get(assets);
  if (byLanguage === undefined) readFiles.set(assets, (byLanguage = new Map<string, Promise<LanguageFiles>>()));
  let files = byLanguage.get(language);
  if (files === undefined) {
    const directory = new SortedMap<Airport>();
    files = Promise.all([new _AppLocalizationsDelegate(assets).load(language), loadAirportDirectory(directory, assets, language)]).then(([texts]) => ({
      texts,
      directory,
    }));
    const kept = byLanguage;
    // A file that could not be read is read again for the next page.
    files.catch(() => kept.delete(language));
    byLanguage.set(language, files);
  }
  return files;
}

/** Draws the first screen the app will show for this address and browser, or says why not. */
export async function renderFirstFrame(input: FirstFrameInput): Promise<FirstFrameResult> {
  const settings = input.buildSettings;
  const edition = parseEdition(input.packageName, 'web', settings.editionTable);
  const address = boardAddressOf(input.search);
  const { language } = openingLanguage(input.locale);
  // The service knows neither the page's stored settings nor its screen: it draws a first visit.
  const firstVisit = SettingsStore.ofValues(new Map());
  const facts = { locale: input.locale, prefers24Hour: localeUses24HourClock(input.locale), dark: false, moreContrast: false, edition };
  // A page that no frame fits even if the directory knew every airport (the television edition, a
  // right-to-left language, ...) is turned down before any file is read.
  const unread = openingBoard({ ...facts, isKnownAirport: () => true }, firstVisit, address);
  if (unread.frameMisfit !== null) return { kind: 'none', reason: unread.frameMisfit };
  const { texts, directory } = await languageFiles(input.assets, language);
  const opening = openingBoard({ ...facts, isKnownAirport: (code) => directory.has(code) }, firstVisit, address);
  if (opening.frameMisfit !== null) return { kind: 'none', reason: opening.frameMisfit };
  const ask = boardAskOf(opening, { flightServiceUrl: input.flightServiceUrl, appVersion: input.appVersion, packageName: input.packageName, os: 'web' });
  const { is24Hour } = opening;
  const result = await fetchBoard(
    {
      flightServiceUrl: input.flightServiceUrl,
      hostMaskWord: '',
      proof: settings.requestProof,
      airportCode: ask.airportCode,
      flightType: ask.flightType,
      language,
      appVersion: ask.appVersion,
      packageName: ask.packageName,
      platformName: ask.platformName,
      isDarkMode: false,
      is24Hour,
      locale: language,
      search: NO_SEARCH,
      topRow: { topRowIndex: 0, seekCurrentFlight: true, topRowFlightId: '' },
      timeoutMs: 0,
    },
    {
      http: async () => {
        const reply = input.boardReply(ask.airportCode, ask.flightType);
        if (reply === null) throw new Error('the service has no board for this airport');
        return reply;
      },
      clock: { now: () => input.now },
      random: { nextInt: (min) => min },
      translate: (key) => texts.translate(key),
      airports: directory,
    },
  );
  if (result.kind !== 'board') return { kind: 'none', reason: result.errorText };
  const flights = result.flights.values();
  if (flights.length === 0) return { kind: 'none', reason: 'the board is empty' };
  const { topRowIndex } = result.topRow;
  // The row before the opening one peeks in with its shadow, as in the app's scrolled list; near
  // the board's end the list cannot bring the opening row to its top, and more rows before it show.
  const firstIndex = Math.max(0, Math.min(topRowIndex - 1, flights.length - FRAME_ROWS - 1));

  const session = new AppSession({
    run: { os: 'web', packageName: input.packageName, appName: input.appName, appVersion: input.appVersion, language, locale: language, buildSettings: settings },
  });
  session.currentAirport.set(ask.airportCode);
  session.directory.set(directory);
  session.is24Hour.set(is24Hour);
  const flightTypeIndex = ask.flightType === 'arrivals' ? 0 : 1;
  const props = {
    session,
    texts,
    title: getAppTitle(ask.airportCode, directory),
    flightTypeIndex,
    rows: flights.slice(firstIndex, topRowIndex + FRAME_ROWS),
    firstIndex,
    topRowIndex,
  };
  AppRegistry.registerComponent('skyvane-first-frame', () => function Frame() {
    return <FirstFrame {...props} />;
  });
  const app = AppRegistry.getApplication('skyvane-first-frame', {});
  const html = renderToString(app.element);
  const css = renderToStaticMarkup(app.getStyleElement());
  return {
    kind: 'drawn',
    html,
    css,
    drawn: {
      airportCode: ask.airportCode,
      flightType: ask.flightType,
      language,
      is24Hour,
      airportFromAddress: opening.airportFromAddress,
      boardFromAddress: opening.boardFromAddress,
      isWorld: edition.isWorld,
      drawnAt: input.now,
    },
  };
}
