// What the board shows for the service's status letter and remarks code: the status word, the
// status icon and colour, and the colour of a terminal badge.
import type { TranslationKey } from '../i18n/translationKeys';
import { valueText } from './valueText';

/** A Material icon glyph with its style. */
export interface StatusIcon {
  readonly name: 'gif_box' | 'watch_later' | 'cancel' | 'flight_land' | 'warning_amber' | 'flight';
  readonly style: 'filled' | 'outlined' | 'rounded' | 'sharp';
}

export type Translate = (key: TranslationKey) => string;

// Material palette swatches (primary colours), as 32-bit ARGB. These are the values a flight record
// carries; where some fall short of text contrast, ui/highContrast draws darker shades instead while
// the device asks for more contrast.
const INDIGO = 0xff3f51b5;
const CYAN = 0xff00bcd4;
const CYAN_ACCENT = 0xff18ffff;
const RED = 0xfff44336;
const RED_ACCENT = 0xffff5252;
const GREEN = 0xff4caf50;
const LIGHT_GREEN_ACCENT = 0xffb2ff59;
const DEEP_ORANGE_ACCENT = 0xffff6e40;
const ORANGE_ACCENT = 0xffffab40;
const TEAL = 0xff009688;

const STATUS_WORD_KEYS: ReadonlyMap<unknown, TranslationKey> = new Map<unknown, TranslationKey>([
  ['A', 'status_active'],
  ['C', 'RESPONSE_CODE_CANCELLED'],
  ['D', 'RESPONSE_CODE_DIVERTED'],
  ['L', 'status_landed'],
  ['R', 'status_redirected'],
]);

/** The translated status word of a status letter (case matters); "" for S, others and absence. */
export function getTranslatedStatusFromCode(translate: Translate, statusCode: unknown): string {
  const key = STATUS_WORD_KEYS.get(statusCode);
  return key === undefined ? '' : translate(key);
}

interface RemarksLook {
  readonly icon: StatusIcon;
  readonly light: number;
  readonly dark: number;
}

function look(name: StatusIcon['name'], style: StatusIcon['style'], light: number, dark: number): RemarksLook {
  return Object.freeze({ icon: Object.freeze({ name, style }), light, dark });
}

const ABSENT_LOOK = look('gif_box', 'outlined', INDIGO, CYAN);
const OTHER_LOOK = look('gif_box', 'outlined', INDIGO, CYAN_ACCENT);
const REMARKS_LOOKS: ReadonlyMap<unknown, RemarksLook> = new Map<unknown, RemarksLook>([
  ['BOARDING', OTHER_LOOK],
  ['ON_TIME', look('watch_later', 'outlined', INDIGO, CYAN_ACCENT)],
  ['CANCELLED', look('cancel', 'filled', RED, RED_ACCENT)],
  ['DIVERTED', look('cancel', 'filled', RED, RED_ACCENT)],
  ['ARRIVED_ON_TIME', look('flight_land', 'rounded', GREEN, LIGHT_GREEN_ACCENT)],
  ['ARRIVAL_DELAYED', look('warning_amber', 'sharp', DEEP_ORANGE_ACCENT, ORANGE_ACCENT)],
  ['ARRIVED_LATE', look('flight_land', 'filled', DEEP_ORANGE_ACCENT, ORANGE_ACCENT)],
  ['DEPARTED_ON_TIME', look('flight', 'rounded', GREEN, LIGHT_GREEN_ACCENT)],
  ['DEPARTURE_DELAYED', look('warning_amber', 'outlined', DEEP_ORANGE_ACCENT, ORANGE_ACCENT)],
  ['DEPARTED_LATE', look('flight', 'rounded', DEEP_ORANGE_ACCENT, ORANGE_ACCENT)],
]);

function remarksLook(remarksCode: unknown): RemarksLook {
  if (remarksCode === null || remarksCode === undefined) return ABSENT_LOOK;
  // Codes mostly arrive in upper case already; try them as they are before folding.
  return REMARKS_LOOKS.get(remarksCode) ?? REMARKS_LOOKS.get(valueText(remarksCode).toUpperCase()) ?? OTHER_LOOK;
}

const STATUS_ICONS: ReadonlySet<string> = new Set([ABSENT_LOOK, OTHER_LOOK, ...REMARKS_LOOKS.values()].map(({ icon }) => `${icon.name} ${icon.style}`));

/** Whether a name and a style are one of the status icons the board draws. */
export function isStatusIcon(name: unknown, style: unknown): boolean {
  return typeof name === 'string' && typeof style === 'string' && STATUS_ICONS.has(`${name} ${style}`);
}

/** The status icon of a remarks code, compared in upper case. */
export function getIconFromRemarksCode(remarksCode: unknown): StatusIcon {
  return remarksLook(remarksCode).icon;
}

/** The status colour (ARGB) of a remarks code in the light theme. */
export function getStatusColorFromRemarksCodeLight(remarksCode: unknown): number {
  return remarksLook(remarksCode).light;
}

/** The status colour (ARGB) of a remarks code in the dark theme. */
export function getStatusColorFromRemarksCodeDark(remarksCode: unknown): number {
  return remarksLook(remarksCode).dark;
}

/** The status colour (ARGB) of a remarks code for the given theme. */
export function getStatusColorFromRemarksCode(remarksCode: unknown, isDarkMode: boolean): number {
  return isDarkMode ? getStatusColorFromRemarksCodeDark(remarksCode) : getStatusColorFromRemarksCodeLight(remarksCode);
}

const TERMINAL_COLORS: readonly (readonly [number, readonly string[]])[] = [
  [0xff753a98, ['1', 'A', 'S']],
  [TEAL, ['2', 'B', '2A', '2B', '2C', '2D', '2E', '2F', '2G', '2H', '2I', '2J']],
  [0xff0000ff, ['3', 'C']],
  [0xff228b22, ['4', '4N', '4S', 'D']],
  [0xffa52a2a, ['5', 'E']],
  [0xff9e9e9e, ['6', 'F']],
  [0xff99182c, ['7', 'G', 'D1']],
  [0xff000080, ['8', 'H', 'D2', 'M']],
  [0xff003366, ['I']],
  [0xff000000, ['N']],
  [0xff990066, ['W']],
];

/** Terminal text -> badge colour, filled at the first lookup and then kept in table order. */
export const terminalColorMap = new Map<string, number>();

/** The badge colour (ARGB) of a terminal text (as `getTerminal` gives it), compared in upper case; teal otherwise. */
export function getTerminalBackgroundColor(terminal: string): number {
  if (terminalColorMap.size === 0) {
    for (const [color, keys] of TERMINAL_COLORS) for (const key of keys) terminalColorMap.set(key, color);
  }
  return terminalColorMap.get(terminal.toUpperCase()) ?? TEAL;
}

/** A CSS colour for an ARGB value: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >>> 16) & 0xff;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
