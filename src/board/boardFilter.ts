// Which converted flights the board keeps, and at which row the board opens.
import type { SortedMap } from '../common/SortedMap';
import { removeDiacritics } from './diacritics';
import { dashForm } from './FidsData';
import type { FidsData, FidsDataFields } from './FidsData';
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

/** Tests flights (or the fields of one about to be made) against one set of conditions; built once per fetch. */
export interface SearchMatcher {
  passes(f: FidsDataFields): boolean;
}

type Check = (f: FidsDataFields) => boolean;

/**
 * Folds the conditions once, and keeps only those in use, so each of a fetch's rows is tested
 * against just those. The folded form of each distinct row text is kept for the matcher's life
 * (one fetch): a board repeats the same cities, airlines and terminals row after row.
 */
export function prepareSearch(c: SearchConditions, flightType: string, currentCountryCode: string): SearchMatcher {
  const folds = new Map<string, string>();
  const folded = (value: string): string => {
    let text = folds.get(value);
    if (text === undefined) {
      text = foldText(value);
      folds.set(value, text);
    }
    return text;
  };
  const checks: Check[] = [];
  const textCheck = (condition: string, valueOf: (f: FidsDataFields) => string): void => {
    const wanted = foldCondition(condition);
    if (wanted !== null) checks.push((f) => folded(valueOf(f)).includes(wanted));
  };
  const arrivals = flightType === 'arrivals';
  textCheck(c.searchTerminal, (f) => dashForm(f.terminal));
  textCheck(c.searchFlightNumber, (f) => f.airlineCode.toLowerCase() + f.flightNumber.toLowerCase());
  textCheck(c.searchAirline, (f) => f.airlineName);
  textCheck(c.searchCity, arrivals ? (f) => f.originCity : (f) => f.destinationCity);
  textCheck(c.searchAirportName, arrivals ? (f) => f.originAirportName : (f) => f.destinationAirportName);
  textCheck(c.searchBag, (f) => dashForm(f.baggage));
  textCheck(c.searchGate, (f) => dashForm(f.gate));
  if (!c.showDomestic) checks.push((f) => f.remoteCountryCode !== currentCountryCode);
  if (!c.showInternational) checks.push((f) => f.remoteCountryCode === currentCountryCode);
  const count = checks.length;
  return {
    passes(f: FidsDataFields): boolean {
      for (let i = 0; i < count; i++) if (!checks[i](f)) return false;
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
  const flights = board.values();
  for (let index = 0; index < flights.length; index++) {
    const flight = flights[index];
    if (seekCurrentFlight) {
      if (isBeyondCurrentTime(flight, nowMillis)) {
        topRowIndex = index;
        topRowFlightId = flight.flightId;
        seekCurrentFlight = false;
      }
    } else if (flight.flightId === topRowFlightId) {
      topRowIndex = index;
    }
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
