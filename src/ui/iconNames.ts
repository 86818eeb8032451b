// The Material Symbols glyphs the app draws, by their Material names. scripts/buildIcons.ts
// generates exactly these glyphs, in the styles listed: those of the first board
// (src/ui/firstBoardIcons.ts) into src/ui/iconGlyphs.ts, every other one into
// src/ui/laterIconGlyphs.ts.
export const ICON_STYLES = ['filled', 'outlined', 'rounded', 'sharp'] as const;
export type IconStyle = (typeof ICON_STYLES)[number];

/** Each glyph with the styles the app uses it in; "filled" is the default style. */
export const ICONS = {
  // board, switch and action bar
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
  // drawer menu and partner sheets
  hide_image: ['outlined'],
  local_taxi: ['filled'],
  airplane_ticket: ['filled'],
  attractions: ['filled'],
  translate: ['filled'],
  document_scanner: ['filled'],
  // Material Icons' perm_device_info: Material Symbols calls the glyph mobile_info.
  mobile_info: ['filled'],
  directions_bus: ['filled'],
  local_parking: ['filled'],
  // status icons
  gif_box: ['outlined'],
  watch_later: ['outlined'],
  cancel: ['filled'],
  warning_amber: ['outlined', 'sharp'],
  flight: ['filled', 'rounded'],
  // details and search screens
  arrow_forward: ['filled'],
  zoom_out_map: ['filled'],
  airplanemode_active: ['filled'],
  location_city: ['filled'],
  sort_by_alpha: ['filled'],
  business: ['filled'],
  stop: ['filled', 'sharp'],
  work: ['filled'],
  // toolkit controls (Paper asks for these by its own names, mapped in src/ui/icons.tsx)
  arrow_back: ['filled'],
  close: ['filled'],
  check: ['filled'],
  chevron_right: ['filled'],
  chevron_left: ['filled'],
  expand_more: ['filled'],
  expand_less: ['filled'],
  arrow_drop_down: ['filled'],
  check_box: ['filled'],
  check_box_outline_blank: ['filled'],
  indeterminate_check_box: ['filled'],
  delete: ['filled'],
  // remove-ads page
  thumb_up: ['filled'],
  thumb_down: ['filled'],
} as const satisfies Record<string, readonly IconStyle[]>;

export type IconName = keyof typeof ICONS;

