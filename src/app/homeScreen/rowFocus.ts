import type { RefObject } from 'react';

/** What the list gives the keyboard handling of its rows. */
export interface RowFocusOptions {
  /** The element around the list; the rows inside carry `boardRowId` ids. */
  container: RefObject<unknown>;
  rowCount: number;
  /** Brings the row at `index` into view at the list's top (0) or bottom (1). */
  scrollToRow: (index: number, viewPosition: 0 | 1) => void;
  /** False while a page lies over the board. */
  shown: boolean;
}

/** How the ids of board rows begin. */
export const BOARD_ROW_ID_PREFIX = 'board-row-';

/** The id of the board row at `index`, by which the keyboard finds it whichever cell draws it. */
export function boardRowId(index: number): string {
  return `${BOARD_ROW_ID_PREFIX}${index}`;
}

/** The board index of a row element; undefined for anything else. */
export function rowIndexOf(element: { id?: unknown } | null): number | undefined {
  const match = typeof element?.id === 'string' ? /^board-row-(\d+)$/.exec(element.id) : null;
  return match === null ? undefined : Number(match[1]);
}
