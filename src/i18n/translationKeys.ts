import { REMARKS_CODES } from '../board/remarksCodes';

/** Every fixed key the app looks up. `translate` accepts only these and the built remarks keys. */
export const TRANSLATION_KEYS = [
  // board status words
  'status_scheduled',
  'status_active',
  'status_landed',
  'status_redirected',
  // search conditions and loading texts
  'flight_number',
  'airline',
  'flight_search_city',
  'AirportName',
  'flight_search_airport_terminal',
  'Gate',
  'Baggage',
  'menu_domesticflights',
  'menu_internationalflights',
  'do_not_show',
  'message_pleasewait',
  // airport picker
  'select_another_airport',
  'search_by_airport_code',
  'search_by_city',
  'airports_nearby',
  'search_results',
  'clear_history',
  'long_press_to_delete',
  // home screen and menu
  'change_airport',
  'menu_departures',
  'menu_arrivals',
  'mnu_refresh',
  'search',
  'remove_search',
  'retry',
  'new_version_ready',
  'error',
  'volley_check_your_connection',
  'status_noflightslisted',
  'number_of_minutes_since_refresh',
  'contact_developer',
  'indoor_airport_map',
  'airport_places_of_interest',
  'menu_bookhotel',
  'menu_bookuber',
  'CarRental',
  'Status',
  'menu_removeads',
  'menu_helptranslate',
  'privacy_policy',
  // flight details
  'txtScheduled',
  'txtEstimated',
  'txtActual',
  'terminal_abbreviation',
  'aircraft_s_current_position',
  // flight search
  'show_all_flights',
  // remove-ads page
  'remove_ads',
  'remove_ads_desc1',
  'remove_ads_desc2',
  'yes',
  'no',
  // the wait for the device position before a page
  'location_wait_permission',
  'location_wait_locating',
  'location_wait_go_on',
  // rating prompt and diagnostics
  'menu_ratethisapp',
  'maybelater',
  'close',
  // the app's own texts: the toolkit's controls, the failure screens, the kept board
  'back',
  'open_navigation_menu',
  'screen_failed',
  'reload_app',
  'start_failed',
  'try_again',
  'show_kept_board',
  'kept_board_age',
  'configuration_not_loaded',
  'configuration_unreadable',
  'no_answer_within',
] as const;

export type StaticTranslationKey = (typeof TRANSLATION_KEYS)[number];

/** Built at run time from a flight's remarks code, exactly as the service sent it. */
export type RemarksTranslationKey = `RESPONSE_CODE_${string}`;

export type TranslationKey = StaticTranslationKey | RemarksTranslationKey;

export const REMARKS_KEY_PREFIX = 'RESPONSE_CODE_';

export function remarksKey(remarksCode: string): RemarksTranslationKey {
  return `${REMARKS_KEY_PREFIX}${remarksCode}`;
}

/** Every key a language file must hold: the fixed keys and one per remarks code of the vocabulary. */
export const REQUIRED_TRANSLATION_KEYS: readonly string[] = [
  ...TRANSLATION_KEYS,
  ...REMARKS_CODES.map((code) => remarksKey(code)),
];
