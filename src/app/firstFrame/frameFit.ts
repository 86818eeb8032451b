// Whether the first frame the service drew into the page is the screen the app will open on. A
// script right after the frame asks this before anything is painted; a frame that does not fit is
// removed unseen.
import type { BoardAddress } from '../../platform/address/types';
import { SettingsStore } from '../../platform/storage/SettingsStore';
import { openingBoard } from '../../settings/openingBoard';

/** The element beside the app's root that holds the frame. */
export const FIRST_FRAME_ID = 'skyvane-first-frame';
/** The frame is drawn for a phone in portrait: no wider than this. */
export const FIRST_FRAME_MAX_WIDTH = 600;
/** Rows are drawn to fill a screen this tall; a taller window would show their end. */
export const FIRST_FRAME_MAX_HEIGHT = 1100;
/** A frame older than this (a page restored from a cache) shows an old board: it is not shown. */
export const FIRST_FRAME_MAX_AGE_MS = 60_000;

/** What the service drew, written into the frame for the page's check. */
export interface DrawnFrame {
  airportCode: string;
  flightType: string;
  language: string;
  is24Hour: boolean;
  /** The address named the airport (it then wins over the stored one). */
  airportFromAddress: boolean;
  /** The address named the board type. */
  boardFromAddress: boolean;
  /** Only the worldwide edition takes its airport from the stored settings. */
  isWorld: boolean;
  /** Epoch ms. */
  drawnAt: number;
}

/** What the page knows about the device before the app runs. */
export interface PageFacts {
  path: string;
  /** The app's settings (localStorage on the web). */
  stored: ReadonlyMap<string, string>;
  /** The browser's preferred locale. */
  locale: string | undefined;
  prefers24Hour: boolean;
  dark: boolean;
  moreContrast: boolean;
  width: number;
  height: number;
  now: number;
}

/** Why the frame is not the app's first screen, or null when it is. */
export function firstFrameMisfit(drawn: DrawnFrame, page: PageFacts): string | null {
  if (page.path !== '/') return 'the address names a page';
  if (page.width > FIRST_FRAME_MAX_WIDTH || page.height > FIRST_FRAME_MAX_HEIGHT) return 'the window is larger than a phone';
  if (!(page.now - drawn.drawnAt < FIRST_FRAME_MAX_AGE_MS) || page.now < drawn.drawnAt - FIRST_FRAME_MAX_AGE_MS) return 'the frame is old';
  // The frame was drawn for this page's own address, and the service checked the airport it names.
  const address: BoardAddress = {};
  if (drawn.airportFromAddress) address.airport = drawn.airportCode;
  if (drawn.boardFromAddress) address.board = drawn.flightType;
  const opening = openingBoard(
    {
      locale: page.locale,
      prefers24Hour: page.prefers24Hour,
      dark: page.dark,
      moreContrast: page.moreContrast,
      edition: { isWorld: drawn.isWorld, bundleAirport: drawn.airportCode, isTV: false },
      isKnownAirport: (code) => drawn.airportFromAddress && code === drawn.airportCode,
    },
    SettingsStore.ofValues(page.stored),
    address,
  );
  if (opening.frameMisfit !== null) return opening.frameMisfit;
  if (opening.language !== drawn.language) return 'the app speaks another language';
  if (opening.airportCode !== drawn.airportCode) return 'another airport is stored';
  if (opening.flightType !== drawn.flightType) return 'another board is stored';
  if (opening.is24Hour !== drawn.is24Hour) return 'times are written on the other clock';
  return null;
}
