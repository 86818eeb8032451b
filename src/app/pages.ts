// Every page that opens over the board, in one place: its name, argument and result types
// (PageTypes) and its address segment and loader (PAGES). Adding a page is a line in each, which the
// compiler keeps to the same names; the stack, the browser addresses and `PagePort.open` follow.
// The types cannot be read off PAGES: the pages' own props are typed from them.
import type { ComponentType } from 'react';

import type { PickerPageResult, ProVersionPageResult, SearchPageResult } from './pageResults';
import type { FidsData } from '../board/FidsData';
import type { BoardAddress } from '../platform/address/types';

export { NAVIGATION_POP_CHANGE_AIRPORT, NAVIGATION_POP_SEARCH, NOT_REMOVING_ADS } from './pageResults';
export type { PickerPageResult, ProVersionPageResult, SearchPageResult } from './pageResults';

/**
 * What each page is opened with and what it can close with (`never`: it closes only without a
 * result). The back action closes every page with undefined.
 */
interface PageTypes {
  search: { args: undefined; result: SearchPageResult };
  details: { args: { flight: FidsData }; result: never };
  picker: { args: undefined; result: PickerPageResult };
  proVersion: { args: undefined; result: ProVersionPageResult };
}

export type PageName = keyof PageTypes;
export type PageArgs = { [N in PageName]: PageTypes[N]['args'] };
export type PageResults = { [N in PageName]: PageTypes[N]['result'] };
/** Any page's result, where pages are held without their names. */
export type AnyPageResult = PageResults[PageName];

/** What a page component receives: its arguments and the way to close with one of its results. */
export interface PageProps<N extends PageName> {
  args: PageArgs[N];
  /** Closes the page; the opener's `open` resolves with `result`. */
  close: (result?: PageResults[N]) => void;
}

/** How a page is reached and loaded. */
export interface PageEntry<N extends PageName> {
  /** The address segment the browser shows while the page is on top. */
  readonly path: string;
  /** Loads the page's code on first use: the first board needs none of the pages. */
  readonly load: () => Promise<{ default: ComponentType<PageProps<N>> }>;
}

/** The stack's pages; the compiler holds it and PageTypes to the same names. */
export const PAGES: { readonly [N in PageName]: PageEntry<N> } = {
  search: { path: 'search', load: () => import('./laterCode').then((m) => ({ default: m.FlightSearchPage })) },
  details: { path: 'details', load: () => import('./laterCode').then((m) => ({ default: m.FlightDetailsPage })) },
  picker: { path: 'picker', load: () => import('./laterCode').then((m) => ({ default: m.AirportPickerPage })) },
  proVersion: { path: 'pro', load: () => import('./laterCode').then((m) => ({ default: m.ProVersionPage })) },
};

/** The page names in table order. */
export const PAGE_NAMES = Object.keys(PAGES) as PageName[];

/** Applies `make` to every page, keyed by page name. */
export function mapPages<T>(make: (name: PageName) => T): { [N in PageName]: T } {
  return Object.fromEntries(PAGE_NAMES.map((name) => [name, make(name)])) as { [N in PageName]: T };
}

/** Each page's address segment, as the navigation's linking config takes them. */
export function pagePaths(): { [N in PageName]: string } {
  return mapPages((name) => PAGES[name].path);
}

/** Opens pages; `open` resolves with the page's result, or undefined after the back action. */
export interface PagePort {
  open<N extends PageName>(name: N, args: PageArgs[N]): Promise<PageResults[N] | undefined>;
  /** Names the board on screen where the platform shows an address (the browser's address bar). */
  showBoardAddress?(address: BoardAddress): void;
  /** Fetches the pages' code in the background, so that no first opening waits for it. */
  prefetch?(): void;
}
