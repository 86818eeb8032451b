// The navigation stack: the board at the bottom and, over it, every page of the page table, each
// loaded on first use. The stack's screens and the browser addresses are both read off PAGES.
import { NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions, NavigationContainerRef, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useCallback } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { StackParams } from './navigation';
import { NavigationPagePort, pageScreen } from './navigation';
import type { PageName, PageProps } from './pages';
import { mapPages, PAGE_NAMES, PAGES, pagePaths } from './pages';
import { useWritingDirection } from '../ui/writingDirection';

/** The app's title as the platform shows it in its task list and the browser in its tab. */
export const APP_TITLE = 'Skyvane';

const Stack = createNativeStackNavigator<StackParams>();

/** Every run starts at the board, whatever address the browser opened. */
const BOARD_ONLY = { routes: [{ name: 'home' as const }] };

/** How the browser's address maps to the stack. */
export const LINKING: LinkingOptions<StackParams> = {
  prefixes: [],
  // Pages hold in-memory arguments, so a reload always starts at the board.
  getInitialURL: () => null,
  // The board's route carries its airport and board type, so its address names that board.
  config: { screens: { home: { path: '', parse: { airport: String, board: String } }, ...pagePaths() } },
};

function lazyPage<N extends PageName>(name: N): ComponentType<PageProps<N>> {
  // React's lazy erases the page's own props type; the table entry holds it to PageProps<N>.
  const Page = lazy(PAGES[name].load) as unknown as ComponentType<PageProps<N>>;
  function LazyPage(props: PageProps<N>) {
    return (
      <Suspense fallback={<ActivityIndicator style={styles.pageLoading} />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/** The page port of one run and the stack screens that show its pages. */
export interface ShellPages {
  port: NavigationPagePort;
  screens: { [N in PageName]: ReturnType<typeof pageScreen<N>> };
}

export function shellPages(): ShellPages {
  const port = new NavigationPagePort();
  return { port, screens: mapPages((name) => pageScreen(port, name, lazyPage(name))) };
}

export interface PageStackProps {
  pages: ShellPages;
  /** The screen at the bottom of the stack. */
  home: ComponentType;
  theme?: Theme;
}

/** The board and its pages, with the page port attached to the navigation. */
export function PageStack({ pages, home, theme }: PageStackProps) {
  const { port, screens } = pages;
  // Pages come in from the end edge, the left one in a right-to-left language.
  const direction = useWritingDirection();
  const attachNavigation = useCallback((container: NavigationContainerRef<StackParams> | null) => port.attach(container), [port]);
  return (
    <NavigationContainer
      ref={attachNavigation}
      theme={theme}
      linking={LINKING}
      initialState={BOARD_ONLY}
      onReady={() => port.backToBoardIfLost()}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: direction === 'rtl' ? 'slide_from_left' : 'slide_from_right' }}>
        <Stack.Screen name="home" component={home} />
        {PAGE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  pageLoading: { flex: 1 },
});
