import { FlashList } from '@shopify/flash-list';
import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { BoardRow } from './BoardRow';
import { useRowFocus } from './useRowFocus';
import type { FidsData } from '../../board/FidsData';
import type { SortedMap } from '../../common/SortedMap';

export interface BoardListProps {
  flights: SortedMap<FidsData>;
  /** Counts the boards received; a new one gives a new list. */
  generation: number;
  /** The row the list opens at. */
  topRowIndex: number;
  /** Told the rows at least partly on screen (none when `last` < `first`). */
  onVisibleRows: (first: number, last: number) => void;
  /** Opens the details of the row at `index`. */
  onOpenFlight: (index: number) => void;
}

/**
 * The board list: one card per flight, opening at the chosen row. It is created anew after each
 * fetch (keyed by the fetch), so redraws in between never move what the user scrolled to.
 */
export function BoardList({ flights: board, generation, topRowIndex, onVisibleRows, onOpenFlight }: BoardListProps) {
  const flights = useMemo(() => [...board.values()], [board]);
  const list = useRef<FlashListRef<FidsData>>(null);
  // Where the user has scrolled to in this fetch's list. A page over the board hides it, and a
  // hidden list may lose its scroll position (the browser drops it), so it is put back when the
  // board shows again: at the scrolled offset, or at the row the list opened at.
  const offsets = useRef(new Map<number, number>());
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  // A list hidden by a page has no size and cannot scroll; when it lost its size, it is put back
  // once it has one again, and scroll events until then (the browser's reset to the top) are not
  // the user's.
  const lostSize = useRef(false);
  const restorePending = useRef(false);
  const restore = useCallback(() => {
    const offset = offsets.current.get(generation);
    if (offset !== undefined) list.current?.scrollToOffset({ offset, animated: false });
    else if (topRowIndex > 0) void list.current?.scrollToIndex({ index: topRowIndex, animated: false });
  }, [generation, topRowIndex]);
  useEffect(() => {
    const wasFocused = focusedRef.current;
    focusedRef.current = focused;
    if (!focused || wasFocused) return;
    if (lostSize.current) restorePending.current = true;
    else restore();
  }, [focused, restore]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.height === 0) {
        lostSize.current = true;
        return;
      }
      lostSize.current = false;
      if (!restorePending.current) return;
      restorePending.current = false;
      restore();
    },
    [restore],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (focusedRef.current && !restorePending.current) offsets.current.set(generation, event.nativeEvent.contentOffset.y);
    },
    [generation],
  );
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FidsData>[] }) => {
      // Rows "seen" while a page hides the board are not what the user looks at.
      if (!focusedRef.current) return;
      const indices = viewableItems.map((v) => v.index).filter((i): i is number => i !== null && i !== undefined);
      onVisibleRows(Math.min(...indices), Math.max(...indices));
    },
    [onVisibleRows],
  );
  const frame = useRef(null);
  const scrollToRow = useCallback((index: number, viewPosition: 0 | 1) => {
    void list.current?.scrollToIndex({ index, viewPosition, animated: false });
  }, []);
  useRowFocus({ container: frame, rowCount: flights.length, scrollToRow, shown: focused });
  const renderItem = useCallback(
    ({ item, index }: { item: FidsData; index: number }) => <BoardRow flight={item} index={index} onOpen={onOpenFlight} />,
    [onOpenFlight],
  );
  return (
    <View ref={frame} style={styles.list} onLayout={onLayout}>
      <FlashList
        key={generation}
        ref={list}
        data={flights}
        renderItem={renderItem}
        keyExtractor={(f) => f.getUniqueKey()}
        initialScrollIndex={topRowIndex > 0 && topRowIndex < flights.length ? topRowIndex : undefined}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="board-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
