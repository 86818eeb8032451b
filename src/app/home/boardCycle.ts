// The board's refresh cycle: a fetch clears the board and shows the loading view; only the newest
// fetch applies its result; a failed one offers the kept board; the stale timer is re-armed; while
// a kept board is shown, its age is redrawn.
import type { FidsData } from '../../board/FidsData';
import type { BoardResult } from '../../board/fetchBoard';
import type { AppSession } from '../../common/AppSession';
import { SortedMap } from '../../common/SortedMap';
import type { BoardAddress } from '../../platform/address/types';
import { knownAirportOr } from '../../settings/settings';
import type { BoardIdentity, KeptBoard } from '../keptBoards';
import type { HomeParts } from './homeParts';
import { StaleTimer } from './staleTimer';

/** How often the age of a kept board on screen is redrawn. */
export const KEPT_BOARD_TICK_MS = 30_000;

/** The board fields of the home state that the cycle writes; the home screen draws them. */
export interface BoardFields {
  flightType: string;
  flightsRequest: Promise<SortedMap<FidsData>> | null;
  flights: SortedMap<FidsData>;
  isLoading: boolean;
  isStale: boolean;
  hasError: boolean;
  errorText: string;
  statusLine: string;
  topRowIndex: number;
  seekCurrentFlight: boolean;
  topRowFlightId: string;
  boardGeneration: number;
  offeredBoard: KeptBoard | null;
  keptBoardReceivedAt: number | null;
  setState(mutate?: () => void): void;
}

export interface BoardCycleDeps {
  session: AppSession;
  parts: Pick<HomeParts, 'fetcher' | 'directory' | 'restores' | 'kept' | 'settings'>;
  /** The device's brightness, read at every refresh. */
  isDarkBrightness: () => boolean;
  /** The language of the texts the board is fetched in. */
  language: () => string;
  /** Where the platform shows the board's address. */
  showBoardAddress?: (address: BoardAddress) => void;
  /** Remembers the row at the top of the list before the board is cleared. */
  rememberTopRow: () => void;
}

export class BoardCycle {
  /** Marks the board stale eight minutes after a fetch started. */
  readonly staleTimer: StaleTimer;
  /** Redraws the kept board's age while one is shown; none otherwise. */
  private keptTick: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly board: BoardFields,
    private readonly deps: BoardCycleDeps,
  ) {
    this.staleTimer = new StaleTimer(() => board.setState(() => (board.isStale = true)));
  }

  /** Starts a board fetch and re-arms the stale timer. */
  async refresh(): Promise<void> {
    const { board, deps } = this;
    deps.session.isDarkMode.set(deps.isDarkBrightness());
    deps.rememberTopRow();
    this.stopKeptTick();
    board.setState(() => {
      board.isStale = false;
      board.isLoading = true;
      board.offeredBoard = null;
      board.keptBoardReceivedAt = null;
    });
    console.log(`ZK_LOG - REFRESH FLIGHTS = ${board.flightType}`);
    // The request needs the restored airport and board type; the directory is only needed to
    // convert the reply, so its load runs alongside the request.
    const directory = deps.parts.directory.ensureLoaded();
    await deps.parts.restores.settled();
    deps.showBoardAddress?.({
      ...(deps.session.edition.isWorld ? { airport: deps.session.currentAirport.get() } : {}),
      board: board.flightType === 'arrivals' ? 'arrivals' : 'departures',
    });
    const request = this.getFlights(deps.language(), directory);
    board.setState(() => {
      board.flightsRequest = request;
    });
    this.staleTimer.arm();
    await request;
  }

  /**
   * One board fetch. The board is cleared at once; only the newest request may change the state
   * when it completes.
   */
  async getFlights(language: string, directoryReady: Promise<string | null>): Promise<SortedMap<FidsData>> {
    const { board } = this;
    const { fetcher, directory, kept } = this.deps.parts;
    const serial = fetcher.begin();
    board.flights = new SortedMap<FidsData>();
    const identity: BoardIdentity = { airport: this.deps.session.currentAirport.get(), flightType: board.flightType, language };
    console.log(`In getFlights Flight Type = ${identity.flightType}`);
    const topRow = { topRowIndex: board.topRowIndex, seekCurrentFlight: board.seekCurrentFlight, topRowFlightId: board.topRowFlightId };
    const fetched = fetcher.fetch({ ...identity, topRow, directoryReady });
    const [result, directoryFailure] = await Promise.all([fetched, directoryReady]);
    if (!fetcher.isNewest(serial)) return result.flights;
    if (this.leftUnknownAirport(identity.airport)) {
      // The board of an airport the directory does not know is not worth showing: the default's is.
      await this.refresh();
      return board.flights;
    }
    // Without the directory no row can be placed in its airport's time: the board is an error,
    // not an empty board, and retry reads the file again.
    if (directoryFailure !== null && !directory.isLoaded) {
      this.apply({ kind: 'failed', errorText: directoryFailure, statusLine: undefined, flights: new SortedMap<FidsData>() });
      return board.flights;
    }
    this.apply(result);
    if (result.kind === 'board' && result.flights.size > 0) kept.keepLater(identity, result.flights);
    else if (result.kind === 'failed') void this.offerKeptBoard(identity, serial);
    return result.flights;
  }

  /**
   * A stored airport the directory does not know (the worldwide edition takes it from the store)
   * is replaced by the default, once the directory is in; true when that happened.
   */
  private leftUnknownAirport(code: string): boolean {
    const { session, parts } = this.deps;
    if (!session.edition.isWorld || !parts.directory.isLoaded) return false;
    const airports = session.directory.get();
    const known = knownAirportOr(code, (c) => airports.has(c));
    if (known === code || !airports.has(known)) return false;
    parts.settings.replaceUnknownAirport(known);
    return true;
  }

  /** After a failed fetch: offers the kept board of the same airport, type and language. */
  private async offerKeptBoard(identity: BoardIdentity, serial: number): Promise<void> {
    const kept = await this.deps.parts.kept.find(identity);
    if (kept === null || !this.deps.parts.fetcher.isNewest(serial) || !this.board.hasError) return;
    this.board.setState(() => {
      this.board.offeredBoard = kept;
    });
  }

  /** Shows the offered kept board, read-only, until the next fetch. */
  showKeptBoard(): void {
    const { board } = this;
    const kept = board.offeredBoard;
    if (!kept) return;
    const topRowIndex = this.deps.parts.kept.topRowIndexOf(kept);
    board.setState(() => {
      board.offeredBoard = null;
      board.keptBoardReceivedAt = kept.receivedAt;
      board.hasError = false;
      board.flights = kept.flights;
      board.topRowIndex = topRowIndex;
      board.boardGeneration++;
    });
    // The age is counted in whole minutes; a redraw twice a minute keeps it at most 30 s late.
    this.stopKeptTick();
    this.keptTick = setInterval(() => board.setState(), KEPT_BOARD_TICK_MS);
  }

  /** Ends the timers (the home screen's end: a test or a hot reload). */
  dispose(): void {
    this.staleTimer.cancel();
    this.stopKeptTick();
  }

  private stopKeptTick(): void {
    if (this.keptTick !== null) clearInterval(this.keptTick);
    this.keptTick = null;
  }

  private apply(result: BoardResult): void {
    const { board } = this;
    board.setState(() => {
      board.isLoading = false;
      board.flights = result.flights;
      board.boardGeneration++;
      if (result.kind === 'board') {
        board.hasError = false;
        board.errorText = '';
        board.statusLine = result.statusLine;
        board.topRowIndex = result.topRow.topRowIndex;
        board.seekCurrentFlight = result.topRow.seekCurrentFlight;
        board.topRowFlightId = result.topRow.topRowFlightId;
      } else {
        board.hasError = true;
        board.errorText = result.errorText;
        if (result.statusLine !== undefined) board.statusLine = result.statusLine;
      }
    });
  }
}
