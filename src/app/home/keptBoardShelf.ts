// The boards kept for when the network fails: each board received is kept once drawn, and after a
// failed fetch the kept board of the same airport, type and language is offered.
import type { AppSession } from '../../common/AppSession';
import type { SortedMap } from '../../common/SortedMap';
import { findTopRow } from '../../board/boardFilter';
import type { FidsData } from '../../board/FidsData';
import type { Clock } from '../../platform/clock/types';
import type { DeviceStorage } from '../../platform/storage/types';
import type { BoardIdentity, KeptBoard } from '../keptBoards';
import { KeptBoardStore } from '../keptBoards';
import { errorMessage } from '../../common/errorMessage';

export interface KeptBoardShelfDeps {
  session: AppSession;
  clock: Clock;
  storage: DeviceStorage;
}

export class KeptBoardShelf {
  private readonly boards: KeptBoardStore;
  /** Settles once every board handed to `keepLater` so far is kept (or its failure logged). */
  private keeping: Promise<void> = Promise.resolve();

  constructor(private readonly deps: KeptBoardShelfDeps) {
    this.boards = new KeptBoardStore(deps.storage);
  }

  /**
   * Keeps a board just received, after the redraw that shows it has been handed on (a microtask
   * later, behind any keep still running); a failure to keep it is only logged.
   */
  keepLater(identity: BoardIdentity, flights: SortedMap<FidsData>): void {
    const receivedAt = this.deps.clock.now();
    this.keeping = this.keeping
      .then(() => this.boards.keep(identity, receivedAt, flights))
      .catch((error: unknown) => console.log(`zk_log The board could not be kept: ${errorMessage(error)}`));
  }

  /** Settles once the boards handed to `keepLater` so far are kept (or their failure logged). */
  kept(): Promise<void> {
    return this.keeping;
  }

  /** The kept board of this airport, type and language; null when none is kept or it cannot be read. */
  async find(identity: BoardIdentity): Promise<KeptBoard | null> {
    try {
      return await this.boards.find(identity);
    } catch (error) {
      console.log(`zk_log The kept board could not be read: ${errorMessage(error)}`);
      return null;
    }
  }

  /** The age of a board received at `receivedAt`, in whole minutes, now. */
  ageMinutes(receivedAt: number | null): number {
    return receivedAt === null ? 0 : Math.max(0, Math.floor((this.deps.clock.now() - receivedAt) / 60_000));
  }

  /** The time a board was received, as the device shows times ("10:42"). */
  timeText(receivedAt: number): string {
    const hour12 = !this.deps.session.is24Hour.get();
    return new Intl.DateTimeFormat(this.deps.session.context.locale, { hour: '2-digit', minute: '2-digit', hour12 }).format(receivedAt);
  }

  /** The row a kept board opens at: its first current flight. */
  topRowIndexOf(kept: KeptBoard): number {
    return findTopRow(kept.flights, { topRowIndex: 0, seekCurrentFlight: true, topRowFlightId: '' }, this.deps.clock.now()).topRowIndex;
  }
}
