// What the board area draws, as one immutable value: the board cycle writes a new one at every step
// of a fetch, and the views draw whichever they are given.
import type { FidsData } from '../../board/FidsData';
import { SortedMap } from '../../common/SortedMap';
import type { KeptBoard } from '../keptBoards';

export interface BoardState {
  /** The fetch whose result the board shows; none before the first fetch starts. */
  readonly flightsRequest: Promise<SortedMap<FidsData>> | null;
  /** The rows of the last fetch (or of the kept board shown); cleared when a fetch starts. */
  readonly flights: SortedMap<FidsData>;
  readonly isLoading: boolean;
  /** The stale timer fired since the last fetch started. */
  readonly isStale: boolean;
  /** The last fetch failed; kept while the next one loads. */
  readonly hasError: boolean;
  /** The masked failure text of the last failed fetch; empty after a received board. */
  readonly errorText: string;
  /** The status line of the last reply, for the error report mail. */
  readonly statusLine: string;
  /** The row the board list opens at. */
  readonly topRowIndex: number;
  /** Counts the boards put on screen, so the list is created anew for each one. */
  readonly boardGeneration: number;
  /** After a failed fetch: the last board received for this airport, type and language, if kept. */
  readonly offeredBoard: KeptBoard | null;
  /** While a kept board is on screen instead of a fresh one: when it was received, and its age. */
  readonly keptBoard: { readonly receivedAt: number; readonly ageMinutes: number } | null;
}

/** The board before the first fetch. */
export const NO_BOARD: BoardState = Object.freeze({
  flightsRequest: null,
  flights: new SortedMap<FidsData>(),
  isLoading: false,
  isStale: false,
  hasError: false,
  errorText: '',
  statusLine: '',
  topRowIndex: 0,
  boardGeneration: 0,
  offeredBoard: null,
  keptBoard: null,
});

/** The view of the board area, tested in this order: a running fetch hides any result. */
export type BoardView = 'none' | 'loading' | 'failed' | 'empty' | 'kept' | 'board';

export function boardViewOf(board: BoardState): BoardView {
  if (board.flightsRequest === null) return 'none';
  if (board.isLoading) return 'loading';
  if (board.hasError) return 'failed';
  if (board.flights.size === 0) return 'empty';
  return board.keptBoard !== null ? 'kept' : 'board';
}
