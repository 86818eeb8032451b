import { useEffect } from 'react';

import type { RowFocusOptions } from './rowFocus';
import { boardRowId, rowIndexOf } from './rowFocus';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';
// How many frames a row that is not drawn yet is waited for after the list scrolled to it.
const FRAMES_FOR_A_ROW = 10;

/**
 * The list recycles its cells, so their order in the page is not the order they are drawn in:
 * Tab and the up and down arrows on a row go to the row before or after it by its place on the
 * board, scrolling it into view, and Tab into the list lands on the first row shown (Shift+Tab on
 * the last one).
 */
export function useRowFocus({ container, rowCount, scrollToRow }: RowFocusOptions): void {
  useEffect(() => {
    const list = container.current;
    if (!(list instanceof HTMLElement)) return;
    const rowAt = (index: number) => list.querySelector<HTMLElement>(`#${boardRowId(index)}`);
    const rows = () => Array.from(list.querySelectorAll<HTMLElement>('[id^="board-row-"]'));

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
    /** The page's next (or previous) control outside the list, in the page's Tab order. */
    const tabbableBeyond = (forward: boolean) => {
      const all = Array.from(document.querySelectorAll<HTMLElement>(TABBABLE)).filter(
        (e) => e.tabIndex >= 0 && !list.contains(e) && !e.matches(':disabled') && e.closest('[inert]') === null && e.getClientRects().length > 0,
      );
      const after = (e: HTMLElement) => (list.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      return forward ? all.find(after) : all.filter((e) => !after(e)).pop();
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

    // Tab pressed outside the list: if it lands on a row, it is the first (or last) one shown.
    let tabFromOutside: 'forward' | 'back' | null = null;
    const onAnyKeyDown = (event: KeyboardEvent) => {
      tabFromOutside = event.key === 'Tab' && !list.contains(event.target as Node | null) ? (event.shiftKey ? 'back' : 'forward') : null;
    };
    const onKeyUp = () => {
      tabFromOutside = null;
    };
    const onFocusIn = (event: FocusEvent) => {
      const row = event.target instanceof HTMLElement ? event.target : null;
      const index = rowIndexOf(row);
      if (row === null || index === undefined) return;
      const entering = !(event.relatedTarget instanceof Node && list.contains(event.relatedTarget));
      if (entering && tabFromOutside !== null) {
        const forward = tabFromOutside === 'forward';
        tabFromOutside = null;
        const frame = list.getBoundingClientRect();
        const shown = rows()
          .map((r) => ({ r, i: rowIndexOf(r) ?? -1, box: r.getBoundingClientRect() }))
          .filter(({ box }) => box.height > 0 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1)
          .sort((a, b) => a.i - b.i);
        const pick = forward ? shown[0] : shown[shown.length - 1];
        if (pick !== undefined && pick.r !== row) {
          pick.r.focus({ preventScroll: true });
          return;
        }
      }
      bringIn(row, index);
    };

    list.addEventListener('keydown', onKeyDown);
    list.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onAnyKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      cancelAnimationFrame(waiting);
      list.removeEventListener('keydown', onKeyDown);
      list.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onAnyKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
    };
  }, [container, rowCount, scrollToRow]);
}
