// The page stack over the home screen. Pages open through the page port and resolve with the result
// they close with; the platform's back action (the browser's Back button on the web) resolves with
// undefined. Page arguments stay in memory: only a page key travels in the route, so a board
// record is never written into a URL.
import type { NavigationContainerRef } from '@react-navigation/native';
import { Suspense, useEffect } from 'react';
import type { ComponentType, ReactElement } from 'react';

import type { AnyPageResult, PageArgs, PageName, PagePort, PageProps, PageResults } from './pages';
import type { BoardAddress } from '../platform/address/types';
import { PageLoading, PageTransition } from '../ui/PageTransition';

export type StackParams = { home: BoardAddress | undefined } & { [N in PageName]: { pageKey: string } };

interface OpenPage {
  name: PageName;
  args: unknown;
  // Held without its page's type; `open` and `pageScreen` keep each result to its page.
  resolve(result: AnyPageResult | undefined): void;
}

/** The page port over React Navigation. */
export class NavigationPagePort implements PagePort {
  /** `prefetch` fetches the pages' code; it runs once, however often it is asked for. */
  constructor(private readonly prefetchCode: () => Promise<void> = async () => undefined) {}

  private prefetched = false;

  prefetch(): void {
    if (this.prefetched) return;
    this.prefetched = true;
    void this.prefetchCode();
  }

  private container: NavigationContainerRef<StackParams> | null = null;

  /** The navigation container reports itself here (a callback ref). */
  readonly attach = (container: NavigationContainerRef<StackParams> | null): void => {
    this.container = container;
  };

  /** The container once it is mounted and ready to navigate. */
  private get navigation(): NavigationContainerRef<StackParams> | null {
    return this.container?.isReady() ? this.container : null;
  }
  private readonly openPages = new Map<string, OpenPage>();
  private serial = 0;
  /** The board on screen, as the home route's parameters (the browser shows them in the address). */
  private address: BoardAddress | undefined;

  showBoardAddress(address: BoardAddress): void {
    this.address = { ...address };
    this.applyAddress();
  }

  /** Puts the address on the board's route; before the stack is ready it waits for `onReady`. */
  private applyAddress(): void {
    const navigation = this.navigation;
    const home = navigation?.getRootState()?.routes.find((route) => route.name === 'home');
    if (!navigation || !home || !this.address) return;
    navigation.dispatch({ type: 'SET_PARAMS', payload: { params: this.address }, source: home.key });
  }

  open<N extends PageName>(name: N, args: PageArgs[N]): Promise<PageResults[N] | undefined> {
    const pageKey = `${name}-${++this.serial}`;
    return new Promise<PageResults[N] | undefined>((resolve) => {
      // Only this page's screen settles it, with this page's result type (see pageScreen).
      this.openPages.set(pageKey, { name, args, resolve: (result) => resolve(result as PageResults[N] | undefined) });
      const navigation = this.navigation;
      if (!navigation) {
        this.settle(pageKey, undefined);
        return;
      }
      navigation.dispatch({ type: 'PUSH', payload: { name, params: { pageKey } } });
    });
  }

  /** The arguments of an open page; undefined when the page is not one this run opened. */
  argsOf<N extends PageName>(pageKey: string, name: N): PageArgs[N] | undefined {
    const page = this.openPages.get(pageKey);
    return page && page.name === name ? (page.args as PageArgs[N]) : undefined;
  }

  /** True while the page with this key was opened by this run and has not closed. */
  isOpen(pageKey: string, name: PageName): boolean {
    return this.openPages.get(pageKey)?.name === name;
  }

  /** Closes the page with a result: the opener's promise resolves, then the page leaves the stack. */
  close<N extends PageName>(pageKey: string, name: N, result: PageResults[N] | undefined): void {
    if (!this.isOpen(pageKey, name)) return;
    const wasOpen = this.settle(pageKey, result);
    const navigation = this.navigation;
    if (wasOpen && navigation?.canGoBack()) navigation.goBack();
  }

  /** Drops every page above the board. */
  backToBoard(): void {
    this.navigation?.reset({ index: 0, routes: [{ name: 'home', params: this.address }] });
  }

  /** Once the stack is ready: a page on top that this run did not open goes, back to the board. */
  backToBoardIfLost(): void {
    this.applyAddress();
    const route = this.navigation?.getCurrentRoute();
    if (!route || route.name === 'home') return;
    const params = route.params as { pageKey?: string } | undefined;
    if (!this.isOpen(params?.pageKey ?? '', route.name)) this.backToBoard();
  }

  /** Resolves the page's opener once; true when the page was still open. */
  settle(pageKey: string, result: AnyPageResult | undefined): boolean {
    const page = this.openPages.get(pageKey);
    if (!page) return false;
    this.openPages.delete(pageKey);
    page.resolve(result);
    return true;
  }
}

interface PageScreenProps {
  route: { params?: { pageKey?: string } };
}

/**
 * Wraps a page component as a stack screen: it reads the page's arguments from the port and
 * settles the opener with undefined when the page goes away by the back action.
 */
export function pageScreen<N extends PageName>(
  port: NavigationPagePort,
  name: N,
  Page: ComponentType<PageProps<N>>,
): (props: PageScreenProps) => ReactElement | null {
  function PageScreen({ route }: PageScreenProps) {
    const pageKey = route.params?.pageKey ?? '';
    const isOpen = port.isOpen(pageKey, name);
    useEffect(() => () => void port.settle(pageKey, undefined), [pageKey]);
    useEffect(() => {
      // A page the browser restored from its history, not one this run opened: back to the board.
      if (!isOpen) port.backToBoard();
    }, [isOpen]);
    if (!isOpen) return null;
    // A page whose code is still on its way starts its transition once the code is here.
    return (
      <Suspense fallback={<PageLoading />}>
        <PageTransition>
          <Page args={port.argsOf(pageKey, name) as PageArgs[N]} close={(result?: PageResults[N]) => port.close(pageKey, name, result)} />
        </PageTransition>
      </Suspense>
    );
  }
  PageScreen.displayName = `Page(${name})`;
  return PageScreen;
}
