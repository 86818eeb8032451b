import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { useAppTheme } from './theme';
import { useWritingDirection } from './writingDirection';

/** How long a page takes to slide in from the side. */
export const PAGE_TRANSITION_MS = 200;

/**
 * The browser's stack would hide the board (display: none) the moment a page is pushed: the page
 * then fades in over an empty frame, and the board list, left without a size, draws every row it
 * holds. Pages are stacked over the board instead, which stays laid out underneath them.
 */
export const PAGE_SCREEN_OPTIONS: NativeStackNavigationOptions = { presentation: 'transparentModal' };

/** Told each time a page has finished sliding in. */
const pageInListeners = new Set<() => void>();

/**
 * In the browser the page stack has no transition of its own: a page slides in sideways from the
 * end edge as it opens, over the board.
 */
export function PageTransition({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));
  // The end edge is the left one in a right-to-left language.
  const from = useWritingDirection() === 'rtl' ? -48 : 48;
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: PAGE_TRANSITION_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) for (const listener of [...pageInListeners]) listener();
    });
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Animated.View style={[styles.page, { backgroundColor: theme.colors.background, opacity: progress, transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}

/** While a page's code loads: nothing, so the board stays in sight until the page slides in. */
export function PageLoading() {
  return null;
}

/**
 * The board under a page: seen while the page slides in over it, then, once the page is fully in,
 * hidden (keeping its size and scroll position) so that neither the keyboard nor a screen reader
 * reaches it.
 */
export function CoveredWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (focused) return;
    const cover = () => setCovered(true);
    pageInListeners.add(cover);
    return () => {
      pageInListeners.delete(cover);
      setCovered(false);
    };
  }, [focused]);
  return <View style={[styles.page, covered && !focused ? COVERED : null]}>{children}</View>;
}

// react-native-web hands this style to the browser as it is; React Native's types do not list it.
const COVERED = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
