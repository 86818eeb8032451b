// The parts the home state is composed of, each with one job. The shell and the tests build them
// from the run's session and services with `homeParts`.
import { HomeAds } from '../../ads/homeAds';
import { AppEvents } from '../../analytics/appEvents';
import type { AppSession } from '../../common/AppSession';
import type { AppLocalizations } from '../../i18n/AppLocalizations';
import type { AppServices } from '../services';
import { BoardFetcher } from './boardFetcher';
import type { BoardFetcherDeps, ServiceLocation } from './boardFetcher';
import { DirectoryLoader } from './directoryLoader';
import { HomeLinks } from './homeLinks';
import { HomeOverlays } from './homeOverlays';
import { HomeRating } from './homeRating';
import { HomeSettings } from './homeSettings';
import { KeptBoardShelf } from './keptBoardShelf';
import { RestoreQueue } from './restoreQueue';

export interface HomeParts {
  /** The board requests, newest wins. */
  fetcher: BoardFetcher;
  /** The airport file, read once at a time. */
  directory: DirectoryLoader;
  /** The restores the next request waits for. */
  restores: RestoreQueue;
  /** What is read from and written to the settings store. */
  settings: HomeSettings;
  /** The boards kept for when the network fails. */
  kept: KeptBoardShelf;
  /** Partner links, the maps app, the mails and the privacy policy. */
  links: HomeLinks;
  /** The partner sheets and the diagnostics dialog. */
  overlays: HomeOverlays;
  /** The rate-the-app prompt and its dialog. */
  rating: HomeRating;
  /** The usage events, through the shell's one analytics instance. */
  events: AppEvents;
  /** The SDK start, the ad listeners and the app-open ad. */
  ads: HomeAds;
}

export interface HomePartsInput {
  session: AppSession;
  services: AppServices;
  /** The texts of the app's language now (it may change while the app runs). */
  texts: () => AppLocalizations;
  /** The last fetch's failure, for the mails. */
  failure: () => { errorText: string; statusLine: string };
  service?: ServiceLocation;
  requestTimeoutMs?: number;
  earlyReply?: BoardFetcherDeps['earlyReply'];
}

/** Every part of the home state, over the run's session and services. */
export function homeParts(input: HomePartsInput): HomeParts {
  const { session, services } = input;
  const os = () => services.device.os();
  const settings = new HomeSettings({ session, storage: services.storage, device: services.device });
  const store = () => settings.store();
  const events = new AppEvents({ analytics: services.analytics, tracking: services.tracking, os, currentAirport: () => session.currentAirport.get() });
  return {
    fetcher: new BoardFetcher({
      session,
      http: services.http,
      clock: services.clock,
      random: services.random,
      translate: (key) => input.texts().translate(key),
      service: input.service,
      requestTimeoutMs: input.requestTimeoutMs,
      earlyReply: input.earlyReply,
    }),
    directory: new DirectoryLoader(session.directory, services.assets, () => session.context.language),
    restores: new RestoreQueue(),
    settings,
    kept: new KeptBoardShelf({ session, clock: services.clock, storage: services.storage }),
    links: new HomeLinks({ session, urlOpener: services.urlOpener, os, failure: input.failure }),
    overlays: new HomeOverlays(session),
    rating: new HomeRating({ session, store, clock: services.clock, os, storeReview: services.storeReview, storeRedirect: services.storeRedirect }),
    events,
    ads: new HomeAds({
      sdk: services.ads.sdk,
      events,
      pacing: session.adPacing,
      scope: () => session.adUnitScope(),
      sdkKey: session.context.buildSettings.applovinSdkKey,
      isPro: () => session.edition.isPro,
    }),
  };
}
