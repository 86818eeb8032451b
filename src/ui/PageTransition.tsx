import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useWritingDirection } from './writingDirection';

/** How long a page takes to slide in from the side. */
export const PAGE_TRANSITION_MS = 200;

/**
 * In the browser the page stack has no transition of its own: a page slides in sideways from the
 * end edge as it opens.
 */
export function PageTransition({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  // The end edge is the left one in a right-to-left language.
  const from = useWritingDirection() === 'rtl' ? -48 : 48;
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: PAGE_TRANSITION_MS, useNativeDriver: false }).start();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return <Animated.View style={[styles.page, { opacity: progress, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
