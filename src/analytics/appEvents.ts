import { errorMessage } from '../common/errorMessage';
import type { Analytics, AnalyticsParams } from '../platform/analytics/types';
import type { OperatingSystem } from '../platform/device/types';
import type { TrackingTransparency } from '../platform/tracking/types';

/** The app's usage events, by name. */
export const EVENT = {
  appLaunch: 'zeph_app_launch_event',
  flightOpened: 'zeph_flight_opened',
  airportChanged: 'zeph_airport_changed',
  interstitialLoaded: 'zeph_interstitial_loaded',
  interstitialFailed: 'zeph_interstitial_failed',
  interstitialClicked: 'zeph_interstitial_clicked',
  flightLoadSuccess: 'zeph_flight_load_success',
  flightLoadError: 'zeph_flight_load_error',
} as const;

export interface AppEventsDeps {
  analytics: Analytics;
  tracking: TrackingTransparency;
  os: () => OperatingSystem;
  /** The airport the board shows, read when an event is built. */
  currentAirport: () => string;
}

/**
 * Sends the usage events through the one analytics instance. Callers never wait for these, and none
 * rejects: a failed send is logged and dropped without a word to the user.
 */
export class AppEvents {
  constructor(private readonly deps: AppEventsDeps) {}

  /** Once per run, while the home screen starts; on iOS after the tracking-transparency answer. */
  async appLaunchEvent(): Promise<void> {
    if (this.deps.os() === 'ios') {
      try {
        await this.deps.tracking.requestTrackingAuthorization();
      } catch (error) {
        // The answer is not used; the event goes out whatever became of the question.
        console.log(`zk_log The tracking question failed: ${errorMessage(error)}`);
      }
    }
    await this.withCommonParams(EVENT.appLaunch);
  }

  flightOpened_event(): Promise<void> {
    return this.withCommonParams(EVENT.flightOpened);
  }

  airportchanged_event(): Promise<void> {
    return this.withCommonParams(EVENT.airportChanged);
  }

  interstitialLoaded_event(): Promise<void> {
    return this.withCommonParams(EVENT.interstitialLoaded);
  }

  interstitialFailed_event(): Promise<void> {
    return this.withCommonParams(EVENT.interstitialFailed);
  }

  interstitialClicked_event(): Promise<void> {
    return this.withCommonParams(EVENT.interstitialClicked);
  }

  /** Each drawing of the loaded board with at least one flight. */
  flightLoadSuccess(): Promise<void> {
    return this.send(EVENT.flightLoadSuccess);
  }

  /** Each drawing of the board's error view. */
  flightLoadError(): Promise<void> {
    return this.send(EVENT.flightLoadError);
  }

  private withCommonParams(name: string): Promise<void> {
    return this.send(name, { OS: this.deps.os().toLowerCase(), Airport: this.deps.currentAirport() });
  }

  private async send(name: string, params?: AnalyticsParams): Promise<void> {
    try {
      await this.deps.analytics.logEvent(name, params);
    } catch (error) {
      console.log(`zk_log Event ${name} was not sent: ${errorMessage(error)}`);
    }
  }
}
