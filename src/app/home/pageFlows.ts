// The flows that open a page over the board: the search, a flight's details, the airport picker and
// the remove-ads page. A page that changed what the board asks for ends in a new fetch.
import type { AppEvents } from '../../analytics/appEvents';
import { showInterstitialAd } from '../../ads/interstitial';
import { positionText } from '../../airports/position';
import type { FidsData } from '../../board/FidsData';
import type { AppSession } from '../../common/AppSession';
import type { SortedMap } from '../../common/SortedMap';
import type { LocationServices } from '../../platform/location/types';
import type { PagePort } from '../pages';
import { NAVIGATION_POP_CHANGE_AIRPORT, NAVIGATION_POP_SEARCH } from '../pages';
import { errorMessage } from '../../common/errorMessage';
import { PositionWait } from './positionWait';
import type { PositionWaitNotice } from './positionWait';

export interface PageFlowsDeps {
  session: AppSession;
  pages: PagePort;
  location: LocationServices;
  /** Milliseconds since 1970, for the age of the position held. */
  now: () => number;
  /** Told every change of what the traveller is told while a page waits for the position. */
  onPositionNotice: (notice: PositionWaitNotice) => void;
  events: AppEvents;
  /** The board as the home state holds it now. */
  board: () => { flights: SortedMap<FidsData>; isLoading: boolean };
  /** The search page changed the conditions: re-read them and fetch. */
  searched: () => Promise<void>;
  /** The picker changed the airport: re-read it and fetch. */
  airportChanged: () => Promise<void>;
}

export class PageFlows {
  private readonly positionWait: PositionWait;

  constructor(private readonly deps: PageFlowsDeps) {
    this.positionWait = new PositionWait({
      location: deps.location,
      holder: () => deps.session.positionHolder(),
      now: deps.now,
      onNotice: deps.onPositionNotice,
    });
  }

  /** What the traveller is told while a page waits for the position. */
  get positionNotice(): PositionWaitNotice {
    return this.positionWait.notice;
  }

  /** The traveller chose not to wait: the pages waiting for the position open with the one held. */
  goOnWithoutPosition(): void {
    this.positionWait.goOnWithoutPosition();
  }

  /** Opens the flight search page; a search or show-all closes it with a new fetch. */
  async performSearch(): Promise<void> {
    console.log('Flight Search Button Pressed');
    const result = await this.deps.pages.open('search', undefined);
    if (result === NAVIGATION_POP_SEARCH) await this.deps.searched();
  }

  /** A tap on a board row: the position is refreshed first (see PositionWait), then the flight's details open. */
  async openFlightDetails(index: number): Promise<void> {
    const { session } = this.deps;
    // The row is read now: the board may change while the position is looked up.
    const flight = this.deps.board().flights.valueAt(index);
    await this.positionWait.beforePage();
    console.log(`ZK_LOG Location = ${positionText(session.currentPosition.get())}`);
    if (!flight) return;
    void this.deps.events.flightOpened_event();
    showInterstitialAd(session.interstitialContext());
    await this.deps.pages.open('details', { flight });
  }

  /** The change-airport flow: the picker opens after the position refresh; a change fetches anew. */
  async changeAirport(): Promise<void> {
    if (this.deps.board().isLoading) return;
    // Sent before the picker opens: it names the airport being left.
    void this.deps.events.airportchanged_event();
    await this.positionWait.beforePage();
    const result = await this.deps.pages.open('picker', undefined);
    if (result === NAVIGATION_POP_CHANGE_AIRPORT) await this.deps.airportChanged();
  }

  /** Opens the remove-ads page over the board; its result is not used. */
  async openProVersionPage(): Promise<void> {
    try {
      await this.deps.pages.open('proVersion', undefined);
    } catch (error) {
      console.log(`zk_log The remove-ads page could not be opened: ${errorMessage(error)}`);
    }
  }
}
