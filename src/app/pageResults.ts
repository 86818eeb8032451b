// The values pages close with. They live apart from the page table so a page can close with its
// value without importing the table that loads it.

/** The search page after a search or a clear: the board re-reads the conditions and fetches. */
export const NAVIGATION_POP_SEARCH = 'NavigationPopSearch';
export type SearchPageResult = typeof NAVIGATION_POP_SEARCH;

/** The airport picker after a pick: the board restores the current airport and fetches. */
export const NAVIGATION_POP_CHANGE_AIRPORT = 'NavigationPopChangeAirport';
export type PickerPageResult = typeof NAVIGATION_POP_CHANGE_AIRPORT;

/** What the remove-ads page always closes with; its openers do not look at it. */
export const NOT_REMOVING_ADS = 'NotRemovingAds';
export type ProVersionPageResult = typeof NOT_REMOVING_ADS;
