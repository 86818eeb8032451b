// The navigation stack: the board at the bottom and, over it, every page of the page table, each
// loaded on first use. The stack's screens and the browser addresses are both read off PAGES.
import { NavigationContainer } from '@react-navigation/native';
import type { LinkingOptions, NavigationContainerRef, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, useCallback, useMemo } from 'react';
import type { ComponentType } from 'react';

import type { StackParams } from './navigation';
import { NavigationPagePort, pageScreen } from './navigation';
import type { PageName, PageProps } from './pages';
import { mapPages, PAGE_NAMES, PAGES, pagePaths } from './pages';
import { loadAdUnitTables } from '../common/adUnitsOnDemand';
import { errorMessage } from '../common/errorMessage';
import { CoveredWhenBlurred, PAGE_SCREEN_OPTIONS } from '../ui/PageTransition';
import { loadLaterGlyphs } from '../ui/laterGlyphs';
import { useWritingDirection } from '../ui/writingDirection';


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

/** Resolves when the device has nothing more urgent to do. */
export type IdleWait = () => Promise<void>;

/**
 * Waits until the device is idle, so a background load never holds up a drawing; where there is no
 * idle callback, until the next frame has been drawn.
 */
const deviceIdle: IdleWait = () => {
  const host = globalThis as {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    requestAnimationFrame?: (run: () => void) => number;
  };
  return new Promise((resolve) => {
    if (host.requestIdleCallback) host.requestIdleCallback(() => resolve(), { timeout: 1000 });
    else if (host.requestAnimationFrame) host.requestAnimationFrame(() => resolve());
    else resolve();
  });
};

/** The pages' code of one run: each page's component once its code is here, each load made once. */
export class PageCode {
  /** Each page's component once its code is here; held without its props type, as `lazy` holds it. */
  readonly loaded = new Map<PageName, ComponentType<never>>();
  private readonly loading = new Map<PageName, Promise<unknown>>();

  constructor(private readonly idle: IdleWait = deviceIdle) {}

  /** Loads a page's code once; later calls share the first load. */
  load(name: PageName): Promise<unknown> {
    let loading = this.loading.get(name);
    if (!loading) {
      loading = PAGES[name].load().then((module) => {
        this.loaded.set(name, module.default as ComponentType<never>);
        return module;
      });
      // A failed load is tried again at the page's opening, where the stack's error view can show it.
      loading.catch(() => this.loading.delete(name));
      this.loading.set(name, loading);
    }
    return loading;
  }

  /**
   * Fetches what the first board does not draw in the background, one part at a time, each when the
   * device is idle: the web build's ad unit tables (the banner over the board waits for them), every
   * page's code, then the pages' glyphs.
   */
  async prefetch(): Promise<void> {
    await this.idle();
    await loadAdUnitTables().catch((error: unknown) => console.log(`zk_log The ad unit tables did not load: ${errorMessage(error)}`));
    for (const name of PAGE_NAMES) {
      await this.idle();
      await this.load(name).catch(() => undefined);
    }
    // The pages' and the drawer's glyphs too, so they open with their icons drawn.
    await this.idle();
    await loadLaterGlyphs().catch(() => undefined);
  }
}

function lazyPage<N extends PageName>(code: PageCode, name: N): ComponentType<PageProps<N>> {
  // React's lazy erases the page's own props type; the table entry holds it to PageProps<N>.
  const Page = lazy(() => code.load(name) as ReturnType<(typeof PAGES)[N]['load']>) as unknown as ComponentType<PageProps<N>>;
  const { loaded } = code;
  function LazyPage(props: PageProps<N>) {
    // Code that is already here draws in the same frame; `lazy` would wait a turn for it.
    const Loaded = loaded.get(name) as ComponentType<PageProps<N>> | undefined;
    // Otherwise it suspends; the page's screen waits for it (see pageScreen).
    return Loaded ? <Loaded {...props} /> : <Page {...props} />;
  }
  return LazyPage;
}

/** The board's screen: it stays drawn under a page as the page slides in. */
function coveredHome(Home: ComponentType): ComponentType {
  function HomeScreen() {
    return (
      <CoveredWhenBlurred>
        <Home />
      </CoveredWhenBlurred>
    );
  }
  return HomeScreen;
}

/** The page port of one run and the stack screens that show its pages. */
export interface ShellPages {
  port: NavigationPagePort;
  screens: { [N in PageName]: ReturnType<typeof pageScreen<N>> };
}

/** The pages of one run; their code is loaded by `code` (a test passes its own idle wait). */
export function shellPages(code: PageCode = new PageCode()): ShellPages {
  const port = new NavigationPagePort(() => code.prefetch());
  return { port, screens: mapPages((name) => pageScreen(port, name, lazyPage(code, name))) };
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
  const homeScreen = useMemo(() => coveredHome(home), [home]);
  const attachNavigation = useCallback((container: NavigationContainerRef<StackParams> | null) => port.attach(container), [port]);
  return (
    <NavigationContainer
      ref={attachNavigation}
      theme={theme}
      linking={LINKING}
      initialState={BOARD_ONLY}
      onReady={() => port.backToBoardIfLost()}
      // Each screen names itself in the tab (useDocumentTitle).
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: direction === 'rtl' ? 'slide_from_left' : 'slide_from_right' }}>
        <Stack.Screen name="home" component={homeScreen} />
        {PAGE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} options={PAGE_SCREEN_OPTIONS} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
