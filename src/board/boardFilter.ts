// Which converted flights the board keeps, and at which row the board opens.
import type { SortedMap } from '../common/SortedMap';
import { removeDiacritics } from './diacritics';
import type { FidsData } from './FidsData';
import type { SearchConditions } from './searchConditions';

export type { SearchConditions } from './searchConditions';
export { NO_SEARCH } from './searchConditions';

/** Accent- and case-blind form used on both sides of a text condition. */
function foldText(text: string): string {
  return removeDiacritics(text.toLowerCase());
}

/** A text condition folded once; null when it is not in use (empty, untrimmed). */
function foldCondition(condition: string): string | null {
  return condition.length === 0 ? null : foldText(condition);
}

function contains(value: string, folded: string | null): boolean {
  return folded === null || foldText(value).includes(folded);
}

/** Tests flights against one set of conditions; built once per fetch. */
export interface SearchMatcher {
  passes(f: FidsData): boolean;
}

/** Folds the conditions once so each of a fetch's rows is only folded on its own side. */
export function prepareSearch(c: SearchConditions, flightType: string, currentCountryCode: string): SearchMatcher {
  const terminal = foldCondition(c.searchTerminal);
  const flightNumber = foldCondition(c.searchFlightNumber);
  const airline = foldCondition(c.searchAirline);
  const city = foldCondition(c.searchCity);
  const airportName = foldCondition(c.searchAirportName);
  const bag = foldCondition(c.searchBag);
  const gate = foldCondition(c.searchGate);
  const { showDomestic, showInternational } = c;
  const arrivals = flightType === 'arrivals';
  return {
    passes(f: FidsData): boolean {
      if (!contains(f.getTerminal(), terminal)) return false;
      if (!contains(f.airlineCode.toLowerCase() + f.flightNumber.toLowerCase(), flightNumber)) return false;
      if (!contains(f.airlineName, airline)) return false;
      if (!contains(arrivals ? f.originCity : f.destinationCity, city)) return false;
      if (!contains(arrivals ? f.originAirportName : f.destinationAirportName, airportName)) return false;
      if (!contains(f.getBaggage(), bag)) return false;
      if (!contains(f.getGate(), gate)) return false;
      if (!showDomestic && f.remoteCountryCode === currentCountryCode) return false;
      if (!showInternational && f.remoteCountryCode !== currentCountryCode) return false;
      return true;
    },
  };
}

/** True when the flight passes every active search condition. For many rows use `prepareSearch`. */
export function passesSearch(f: FidsData, c: SearchConditions, flightType: string, currentCountryCode: string): boolean {
  return prepareSearch(c, flightType, currentCountryCode).passes(f);
}

/** True when the flight is scheduled no earlier than one minute before `nowMillis`. */
export function isBeyondCurrentTime(f: FidsData, nowMillis: number): boolean {
  return f.scheduledMillis + 60000 >= nowMillis;
}

/** Where the board list opens and which flight it follows. */
export interface TopRowState {
  topRowIndex: number;
  seekCurrentFlight: boolean;
  topRowFlightId: string;
}

/**
 * The top row after a fetch: while seeking, the first flight not more than a minute in the past;
 * otherwise the last flight in board order whose id is the remembered one. Index 0 when none fits.
 */
export function findTopRow(board: SortedMap<FidsData>, state: TopRowState, nowMillis: number): TopRowState {
  let { seekCurrentFlight, topRowFlightId } = state;
  let topRowIndex = 0;
  let index = 0;
  for (const [, flight] of board) {
    if (seekCurrentFlight) {
      if (isBeyondCurrentTime(flight, nowMillis)) {
        topRowIndex = index;
        topRowFlightId = flight.flightId;
        seekCurrentFlight = false;
      }
    } else if (flight.flightId === topRowFlightId) {
      topRowIndex = index;
    }
    index++;
  }
  return { topRowIndex, seekCurrentFlight, topRowFlightId };
}

/**
 * The flight id to remember after the list reported its visible rows: that of the smallest visible
 * index. Unchanged when nothing is visible; "" for an empty board, and "" as well when the index
 * lies outside the board (the list may still report rows of an older, longer board).
 */
export function topRowFlightIdAfterScroll(
  board: SortedMap<FidsData>,
  visibleIndices: readonly number[],
  currentId: string,
): string {
  if (visibleIndices.length === 0) return currentId;
  let smallest = 1000000;
  for (const i of visibleIndices) if (i < smallest) smallest = i;
  if (board.size === 0) return '';
  return board.valueAt(smallest)?.flightId ?? '';
}
