// The nine search conditions of the board, described once: the filter, the settings, the flight
// search screen and the board's summary all read this table.
import type { IconName } from '../ui/iconNames';
import { isolate } from '../i18n/bidi';
import type { WritingDirection } from '../i18n/languages';
import type { TranslationKey } from '../i18n/translationKeys';

export type SearchTextKey =
  | 'searchFlightNumber'
  | 'searchAirline'
  | 'searchCity'
  | 'searchAirportName'
  | 'searchTerminal'
  | 'searchGate'
  | 'searchBag';
export type SearchSwitchKey = 'showDomestic' | 'showInternational';

/** The user's search conditions: texts are "" and switches true when not in use. */
export type SearchConditions = { [K in SearchTextKey]: string } & { [K in SearchSwitchKey]: boolean };

export interface SearchTextField {
  key: SearchTextKey;
  /** Label of the field on the search screen. */
  label: TranslationKey;
  /** Caption of the condition's line in the board's summary. */
  summaryLabel: TranslationKey;
  hint: string;
  icon: IconName;
  iconStyle?: 'sharp';
  /** The form the search screen stores. */
  normalise(text: string): string;
}

export interface SearchSwitchField {
  key: SearchSwitchKey;
  label: TranslationKey;
}

const trimLower = (text: string) => text.trim().toLowerCase();

/** The text conditions in the order the search screen and the summary show them. */
export const SEARCH_TEXT_FIELDS: readonly SearchTextField[] = [
  { key: 'searchFlightNumber', label: 'flight_number', summaryLabel: 'flight_number', hint: 'e.g. FR123', icon: 'airplanemode_active', normalise: (t) => trimLower(t).replace(/\s+/g, '') },
  { key: 'searchAirline', label: 'airline', summaryLabel: 'airline', hint: 'e.g. Delta', icon: 'airplanemode_active', normalise: trimLower },
  { key: 'searchCity', label: 'flight_search_city', summaryLabel: 'flight_search_city', hint: 'e.g. London', icon: 'location_city', normalise: trimLower },
  { key: 'searchAirportName', label: 'AirportName', summaryLabel: 'AirportName', hint: 'e.g. Heathrow', icon: 'sort_by_alpha', normalise: trimLower },
  { key: 'searchTerminal', label: 'terminal_abbreviation', summaryLabel: 'flight_search_airport_terminal', hint: 'e.g. 1, 1A', icon: 'business', normalise: trimLower },
  { key: 'searchGate', label: 'Gate', summaryLabel: 'Gate', hint: 'e.g. 108', icon: 'stop', iconStyle: 'sharp', normalise: trimLower },
  { key: 'searchBag', label: 'Baggage', summaryLabel: 'Baggage', hint: 'e.g. 5', icon: 'work', normalise: trimLower },
];

/** The two switches, in the order of the search screen and the summary. */
export const SEARCH_SWITCH_FIELDS: readonly SearchSwitchField[] = [
  { key: 'showDomestic', label: 'menu_domesticflights' },
  { key: 'showInternational', label: 'menu_internationalflights' },
];

/** Conditions that narrow nothing: every flight passes. */
export const NO_SEARCH: Readonly<SearchConditions> = {
  searchFlightNumber: '',
  searchAirline: '',
  searchCity: '',
  searchAirportName: '',
  searchTerminal: '',
  searchGate: '',
  searchBag: '',
  showDomestic: true,
  showInternational: true,
};

/** True when at least one condition narrows the board (texts are trimmed for this test). */
export function isSearchActive(c: SearchConditions): boolean {
  return SEARCH_TEXT_FIELDS.some((f) => c[f.key].trim() !== '') || SEARCH_SWITCH_FIELDS.some((f) => !c[f.key]);
}

/**
 * One line per condition as stored (untrimmed emptiness test), each starting with a line break;
 * hidden flight kinds end in the "do_not_show" text instead of a quoted value.
 */
export function searchSummaryOf(c: SearchConditions, translate: (key: TranslationKey) => string, direction: WritingDirection = 'ltr'): string {
  let summary = '';
  for (const f of SEARCH_TEXT_FIELDS) {
    // What the user typed may be in another script than the label; it keeps its place and order.
    if (c[f.key] !== '') summary += `\n${translate(f.summaryLabel)} : ${isolate(`'${c[f.key]}'`, direction)}`;
  }
  for (const f of SEARCH_SWITCH_FIELDS) {
    if (!c[f.key]) summary += `\n${translate(f.label)} : ${translate('do_not_show')}`;
  }
  return summary;
}

/** The texts the board shows for its conditions: the summary and the loading message that lists them. */
export function searchTextsOf(
  c: SearchConditions,
  translate: (key: TranslationKey) => string,
  direction: WritingDirection = 'ltr',
): { isSearchActive: boolean; searchSummary: string; loadingMessage: string } {
  const wait = `${translate('message_pleasewait')}...`;
  if (!isSearchActive(c)) return { isSearchActive: false, searchSummary: '', loadingMessage: wait };
  const searchSummary = searchSummaryOf(c, translate, direction);
  return { isSearchActive: true, searchSummary, loadingMessage: `${wait}\n${searchSummary}` };
}
