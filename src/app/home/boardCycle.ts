// The board's refresh cycle: a fetch clears the board and shows the loading view; only the newest
// fetch applies its result; a failed one offers the kept board; the stale timer is re-armed; while
// a kept board is shown, its age is redrawn. The cycle is the only writer of the board's store.
import type { FidsData } from '../../board/FidsData';
import type { TopRowState } from '../../board/boardFilter';
import { topRowFlightIdAfterScroll } from '../../board/boardFilter';
import type { BoardResult } from '../../board/fetchBoard';
import type { AppSession } from '../../common/AppSession';
import { SortedMap } from '../../common/SortedMap';
import { ValueStore } from '../../common/ValueStore';
import type { ReadonlyValueStore } from '../../common/ValueStore';
import type { BoardAddress } from '../../platform/address/types';
import { knownAirportOr } from '../../settings/settings';
import type { BoardIdentity } from '../keptBoards';
import type { BoardState } from './boardState';
import { NO_BOARD } from './boardState';
import type { HomeParts } from './homeParts';
import { StaleTimer } from './staleTimer';

/** How often the age of a kept board on screen is redrawn. */
export const KEPT_BOARD_TICK_MS = 30_000;

export interface BoardCycleDeps {
  session: AppSession;
  parts: Pick<HomeParts, 'fetcher' | 'directory' | 'restores' | 'kept' | 'settings'>;
  /** The board type the next fetch asks for ("arrivals", or departures for anything else). */
  flightType: () => string;
  /** The device's brightness, read at every refresh. */
  isDarkBrightness: () => boolean;
  /** The language of the texts the board is fetched in. */
  language: () => string;
  /** The indices of the board list's rows on screen, as the list last reported them. */
  visibleRows: () => readonly number[];
  /** Where the platform shows the board's address. */
  showBoardAddress?: (address: BoardAddress) => void;
}

export class BoardCycle {
  /** Marks the board stale eight minutes after a fetch started. */
  readonly staleTimer: StaleTimer;
  private readonly store = new ValueStore<BoardState>(NO_BOARD);
  /** Where the next fetch opens the board: at the first current flight, or at the flight kept on top. */
  private nextTopRow: Omit<TopRowState, 'topRowIndex'> = { seekCurrentFlight: true, topRowFlightId: '' };
  /** Redraws the kept board's age while one is shown; none otherwise. */
  private keptTick: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: BoardCycleDeps) {
    this.staleTimer = new StaleTimer(() => this.write({ isStale: true }));
  }

  /** The board as the views draw it; only the cycle writes it. */
  get board(): ReadonlyValueStore<BoardState> {
    return this.store;
  }

  get seekCurrentFlight(): boolean {
    return this.nextTopRow.seekCurrentFlight;
  }

  get topRowFlightId(): string {
    return this.nextTopRow.topRowFlightId;
  }

  /** Starts a board fetch and re-arms the stale timer. */
  async refresh(): Promise<void> {
    const { deps } = this;
    deps.session.isDarkMode.set(deps.isDarkBrightness());
    this.rememberTopRow();
    this.stopKeptTick();
    this.write({ isStale: false, isLoading: true, offeredBoard: null, keptBoard: null });
    console.log(`ZK_LOG - REFRESH FLIGHTS = ${deps.flightType()}`);
    // The request needs the restored airport and board type; the directory is only needed to
    // convert the reply, so its load runs alongside the request.
    const directory = deps.parts.directory.ensureLoaded();
    await deps.parts.restores.settled();
    deps.showBoardAddress?.({
      ...(deps.session.edition.isWorld ? { airport: deps.session.currentAirport.get() } : {}),
      board: deps.flightType() === 'arrivals' ? 'arrivals' : 'departures',
    });
    const request = this.getFlights(deps.language(), directory);
    this.write({ flightsRequest: request });
    this.staleTimer.arm();
    await request;
  }

  /**
   * One board fetch. The board is cleared at once; only the newest request may change the state
   * when it completes.
   */
  async getFlights(language: string, directoryReady: Promise<string | null>): Promise<SortedMap<FidsData>> {
    const { fetcher, directory, kept } = this.deps.parts;
    const serial = fetcher.begin();
    this.write({ flights: new SortedMap<FidsData>() });
    const identity: BoardIdentity = { airport: this.deps.session.currentAirport.get(), flightType: this.deps.flightType(), language };
    console.log(`In getFlights Flight Type = ${identity.flightType}`);
    const topRow = { topRowIndex: this.store.get().topRowIndex, ...this.nextTopRow };
    const fetched = fetcher.fetch({ ...identity, topRow, directoryReady });
    const [result, directoryFailure] = await Promise.all([fetched, directoryReady]);
    if (!fetcher.isNewest(serial)) return result.flights;
    if (this.leftUnknownAirport(identity.airport)) {
      // The board of an airport the directory does not know is not worth showing: the default's is.
      await this.refresh();
      return this.store.get().flights;
    }
    // Without the directory no row can be placed in its airport's time: the board is an error,
    // not an empty board, and retry reads the file again.
    if (directoryFailure !== null && !directory.isLoaded) {
      this.apply({ kind: 'failed', errorText: directoryFailure, statusLine: undefined, flights: new SortedMap<FidsData>() });
      return this.store.get().flights;
    }
    this.apply(result);
    if (result.kind === 'board' && result.flights.size > 0) kept.keepLater(identity, result.flights);
    else if (result.kind === 'failed') void this.offerKeptBoard(identity, serial);
    return result.flights;
  }

  /** Remembers the flight at the top of the visible list, so a retry opens there again. */
  rememberTopRow(): void {
    const { topRowFlightId } = this.nextTopRow;
    const next = topRowFlightIdAfterScroll(this.store.get().flights, this.deps.visibleRows(), topRowFlightId);
    if (next !== topRowFlightId) this.nextTopRow = { ...this.nextTopRow, topRowFlightId: next };
  }

  /** After a change of what the board asks for: the next board opens at the first current flight. */
  atFirstCurrentFlight(): void {
    this.nextTopRow = { seekCurrentFlight: true, topRowFlightId: '' };
    this.write({ topRowIndex: 0 });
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
    if (kept === null || !this.deps.parts.fetcher.isNewest(serial) || !this.store.get().hasError) return;
    this.write({ offeredBoard: kept });
  }

  /** Shows the offered kept board, read-only, until the next fetch; its age is redrawn until then. */
  showKeptBoard(): void {
    const { offeredBoard: kept, boardGeneration } = this.store.get();
    if (!kept) return;
    const shelf = this.deps.parts.kept;
    const keptBoard = () => ({ receivedAt: kept.receivedAt, ageMinutes: shelf.ageMinutes(kept.receivedAt) });
    this.write({
      offeredBoard: null,
      keptBoard: keptBoard(),
      hasError: false,
      flights: kept.flights,
      topRowIndex: shelf.topRowIndexOf(kept),
      boardGeneration: boardGeneration + 1,
    });
    // The age is counted in whole minutes; a redraw twice a minute keeps it at most 30 s late.
    this.stopKeptTick();
    this.keptTick = setInterval(() => this.write({ keptBoard: keptBoard() }), KEPT_BOARD_TICK_MS);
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
    const common = { isLoading: false, flights: result.flights, boardGeneration: this.store.get().boardGeneration + 1 };
    if (result.kind === 'board') {
      const { topRowIndex, ...nextTopRow } = result.topRow;
      this.nextTopRow = nextTopRow;
      this.write({ ...common, hasError: false, errorText: '', statusLine: result.statusLine, topRowIndex });
    } else {
      this.write({ ...common, hasError: true, errorText: result.errorText, ...(result.statusLine !== undefined ? { statusLine: result.statusLine } : {}) });
    }
  }

  private write(fields: Partial<BoardState>): void {
    this.store.set(Object.freeze({ ...this.store.get(), ...fields }));
  }
}
