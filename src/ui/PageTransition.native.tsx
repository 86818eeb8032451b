import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

/** On a device the native page stack slides pages in itself. */
export function PageTransition({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The native stack's own page presentation. */
export const PAGE_SCREEN_OPTIONS: NativeStackNavigationOptions = {};

/** The native stack keeps the screen below a page as it is. */
export function CoveredWhenBlurred({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** While a page's code loads, on the page the native stack has pushed. */
export function PageLoading() {
  return <ActivityIndicator style={styles.loading} />;
}

const styles = StyleSheet.create({ loading: { flex: 1 } });
