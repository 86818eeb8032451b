// One board request as the run asks it: built from the session's values; the newest request wins.
import type { AppSession } from '../../common/AppSession';
import type { TopRowState } from '../../board/boardFilter';
import type { BoardResult } from '../../board/fetchBoard';
import { fetchBoard } from '../../board/fetchBoard';
import type { FlightAsk } from '../../board/flightRequest';
import { FLIGHT_REQUEST_TIMEOUT_MS } from '../../board/flightRequest';
import type { TranslationKey } from '../../i18n/translationKeys';
import type { Clock, RandomSource } from '../../platform/clock/types';
import type { HttpGet, HttpResponse } from '../../platform/http/types';
import { boardAskOf } from '../../settings/openingBoard';

export { FLIGHT_REQUEST_TIMEOUT_MS } from '../../board/flightRequest';

/** Where the flight service is and which host word to hide, as the running build knows it. */
export interface ServiceLocation {
  flightServiceUrl: string;
  hostMaskWord: string;
}

export interface BoardFetcherDeps {
  session: AppSession;
  http: HttpGet;
  clock: Clock;
  random: RandomSource;
  translate: (key: TranslationKey) => string;
  /** Defaults to the build settings; the web build may be pointed elsewhere at run time. */
  service?: ServiceLocation;
  /** Defaults to FLIGHT_REQUEST_TIMEOUT_MS. */
  requestTimeoutMs?: number;
  /** A reply already on its way for an ask (the page's first board request); null when none. */
  earlyReply?: (ask: FlightAsk) => Promise<HttpResponse | null>;
}

/** What one fetch asks for beyond the run's values. */
export interface BoardAsk {
  airport: string;
  flightType: string;
  language: string;
  topRow: TopRowState;
  directoryReady: Promise<unknown>;
}

export class BoardFetcher {
  /** Identifies the newest fetch; an older fetch that completes later changes nothing. */
  private serial = 0;
  private readonly service: ServiceLocation;
  private readonly timeoutMs: number;

  constructor(private readonly deps: BoardFetcherDeps) {
    const settings = deps.session.context.buildSettings;
    this.service = deps.service ?? { flightServiceUrl: settings.flightServiceUrl, hostMaskWord: settings.hostMaskWord };
    this.timeoutMs = deps.requestTimeoutMs ?? FLIGHT_REQUEST_TIMEOUT_MS;
  }

  /** Starts a new newest fetch and returns its number. */
  begin(): number {
    return ++this.serial;
  }

  isNewest(serial: number): boolean {
    return serial === this.serial;
  }

  fetch(ask: BoardAsk): Promise<BoardResult> {
    const { session } = this.deps;
    const run = session.context;
    // The same ask the page's head sends for the first board, so its reply can stand for this one.
    const asked = boardAskOf({ airportCode: ask.airport, flightType: ask.flightType }, { ...run, flightServiceUrl: this.service.flightServiceUrl });
    return fetchBoard(
      {
        flightServiceUrl: this.service.flightServiceUrl,
        hostMaskWord: this.service.hostMaskWord,
        proof: run.buildSettings.requestProof,
        airportCode: asked.airportCode,
        flightType: asked.flightType,
        language: ask.language,
        appVersion: asked.appVersion,
        packageName: asked.packageName,
        platformName: asked.platformName,
        isDarkMode: session.isDarkMode.get(),
        is24Hour: session.is24Hour.get(),
        locale: run.locale,
        search: session.searchConditions.get(),
        topRow: ask.topRow,
        timeoutMs: this.timeoutMs,
        directoryReady: ask.directoryReady.then(() => undefined),
      },
      {
        http: this.deps.http,
        clock: this.deps.clock,
        random: this.deps.random,
        translate: this.deps.translate,
        airports: session.directory.get(),
        earlyReply: this.deps.earlyReply,
      },
    );
  }
}
