import { useEffect, useRef } from 'react';

import { FOCUSABLE_SELECTOR } from '../focusable';
import type { RowFocusOptions } from './rowFocus';
import { BOARD_ROW_ID_PREFIX, boardRowId, rowIndexOf } from './rowFocus';

// How many frames a row that is not drawn yet is waited for after the list scrolled to it.
const FRAMES_FOR_A_ROW = 10;

/**
 * The list recycles its cells, so their order in the page is not the order they are drawn in:
 * Tab and the up and down arrows on a row go to the row before or after it by its place on the
 * board, scrolling it into view, and Tab into the list lands on the first row shown (Shift+Tab on
 * the last one).
 */
export function useRowFocus({ container, rowCount, scrollToRow, shown }: RowFocusOptions): void {
  const focusRowRef = useRef<((index: number, forward: boolean) => void) | null>(null);
  // The control the last Enter was pressed on, while the board is shown.
  const activated = useRef<{ row: number } | { element: HTMLElement } | null>(null);
  const shownRef = useRef(shown);
  useEffect(() => {
    const list = container.current;
    if (!(list instanceof HTMLElement)) return;
    const rowAt = (index: number) => list.querySelector<HTMLElement>(`#${boardRowId(index)}`);
    const rows = () => Array.from(list.querySelectorAll<HTMLElement>(`[id^="${BOARD_ROW_ID_PREFIX}"]`));

    /** Scrolls the row fully into view when part of it is hidden. */
    const bringIn = (row: HTMLElement, index: number) => {
      const frame = list.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      if (box.bottom > frame.bottom + 1) scrollToRow(index, 1);
      else if (box.top < frame.top - 1) scrollToRow(index, 0);
    };
    let waiting = 0;
    const focusRow = (index: number, forward: boolean) => {
      cancelAnimationFrame(waiting);
      const row = rowAt(index);
      if (row !== null) {
        row.focus({ preventScroll: true });
        bringIn(row, index);
        return;
      }
      scrollToRow(index, forward ? 1 : 0);
      let frames = 0;
      const poll = () => {
        const drawn = rowAt(index);
        if (drawn !== null) drawn.focus({ preventScroll: true });
        else if (++frames < FRAMES_FOR_A_ROW) waiting = requestAnimationFrame(poll);
      };
      waiting = requestAnimationFrame(poll);
    };
    focusRowRef.current = focusRow;
    /** The page's controls in its Tab order. */
    const tabOrder = () =>
      Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter(
        (e) => e.tabIndex >= 0 && !e.matches(':disabled') && e.closest('[inert]') === null && e.getClientRects().length > 0,
      );
    /** The page's next (or previous) control outside the list. */
    const tabbableBeyond = (forward: boolean) => {
      const outside = tabOrder().filter((e) => !list.contains(e));
      const after = (e: HTMLElement) => (list.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      return forward ? outside.find(after) : outside.filter((e) => !after(e)).pop();
    };
    /** The first (or last) row on the board among those shown whole. */
    const shownEnd = (first: boolean) => {
      const frame = list.getBoundingClientRect();
      const shown = rows()
        .map((row) => ({ row, index: rowIndexOf(row) ?? -1, box: row.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1)
        .sort((a, b) => a.index - b.index);
      return (first ? shown[0] : shown[shown.length - 1])?.row;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      const index = rowIndexOf(event.target as Element | null);
      if (index === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      const isTab = event.key === 'Tab';
      if (!isTab && (event.shiftKey || (event.key !== 'ArrowDown' && event.key !== 'ArrowUp'))) return;
      const forward = isTab ? !event.shiftKey : event.key === 'ArrowDown';
      const next = index + (forward ? 1 : -1);
      if (next >= 0 && next < rowCount) {
        event.preventDefault();
        focusRow(next, forward);
      } else if (isTab) {
        // Past either end of the board, Tab leaves the list as if its rows were in board order.
        const beyond = tabbableBeyond(forward);
        if (beyond === undefined) return;
        event.preventDefault();
        beyond.focus();
      }
      // The arrows past either end are left to the page: the focus goes to what lies that way.
    };

    // Tab from outside that would land on a row lands on the first row shown (Shift+Tab on the
    // last): decided before the browser moves the focus, which would scroll a recycled cell in.
    const onAnyKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' && shownRef.current && event.target instanceof HTMLElement && event.target !== document.body) {
        const row = list.contains(event.target) ? rowIndexOf(event.target) : undefined;
        activated.current = row !== undefined ? { row } : { element: event.target };
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
      const from = document.activeElement;
      if (!(from instanceof HTMLElement) || list.contains(from)) return;
      const order = tabOrder();
      const at = order.indexOf(from);
      const next = at < 0 ? undefined : order[at + (event.shiftKey ? -1 : 1)];
      if (next === undefined || !list.contains(next)) return;
      const row = shownEnd(!event.shiftKey);
      if (row === undefined) return;
      event.preventDefault();
      row.focus({ preventScroll: true });
    };
    const onFocusIn = (event: FocusEvent) => {
      const row = event.target instanceof HTMLElement ? event.target : null;
      const index = rowIndexOf(row);
      if (row !== null && index !== undefined) bringIn(row, index);
    };

    list.addEventListener('keydown', onKeyDown);
    list.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onAnyKeyDown, true);
    return () => {
      cancelAnimationFrame(waiting);
      focusRowRef.current = null;
      list.removeEventListener('keydown', onKeyDown);
      list.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onAnyKeyDown, true);
    };
  }, [container, rowCount, scrollToRow]);

  // When the board comes back from a page, the keyboard's focus goes back to the control whose
  // Enter opened it (a remote user carries on down the board from the row whose details they
  // read). A row is found again by its place on the board, as its cell may draw another flight.
  useEffect(() => {
    shownRef.current = shown;
    if (!shown) return;
    const before = activated.current;
    activated.current = null;
    if (before === null) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    // The list puts its scroll position back around now; the row, shown then, stays in view.
    if ('row' in before) focusRowRef.current?.(before.row, true);
    else if (before.element.isConnected) before.element.focus({ preventScroll: true });
  }, [shown]);
}
