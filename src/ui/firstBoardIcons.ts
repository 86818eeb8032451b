// Which glyphs go into the first load; only scripts/buildIcons.ts reads this, the app draws from
// what it generated.
import type { ICONS, IconName } from './iconNames';

/**
 * The glyphs, in their styles, that the first board draws: the title bar, the switch, the action
 * bar, the rows' status icons, the banners and the error, empty and loading views (and the
 * television panel). Only these are in the first load; the rest load with the later code.
 */
export const FIRST_BOARD_ICONS = {
  flight_land: ['filled', 'rounded'],
  flight_takeoff: ['filled'],
  search: ['filled'],
  search_off: ['filled'],
  refresh: ['filled'],
  error_outline: ['filled'],
  email: ['filled'],
  rate_review: ['filled'],
  hotel: ['filled'],
  car_rental: ['filled'],
  map: ['filled'],
  remove_moderator: ['filled'],
  info: ['filled'],
  menu: ['filled'],
  history: ['filled'],
  gif_box: ['outlined'],
  watch_later: ['outlined'],
  cancel: ['filled'],
  warning_amber: ['outlined', 'sharp'],
  flight: ['rounded'],
} as const satisfies { readonly [N in IconName]?: readonly (typeof ICONS)[N][number][] };
