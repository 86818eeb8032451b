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

/** What a status means for the traveller; the board's colours are chosen per tone, never per code. */
export type StatusTone = 'scheduled' | 'noRemarks' | 'delayed' | 'cancelled' | 'completed';

/** A colour (32-bit ARGB) for each theme. */
export interface ThemeColors {
  readonly light: number;
  readonly dark: number;
}

/** A colour pair for every tone. */
export type ToneColors = Readonly<Record<StatusTone, ThemeColors>>;

/** The tones in the order a colour is matched back to its tone: where two share a colour, the first wins. */
export const STATUS_TONES: readonly StatusTone[] = ['scheduled', 'noRemarks', 'delayed', 'cancelled', 'completed'];

/**
 * The fixed status colour of each tone per theme: Material palette swatches (primary colours).
 * These are the values a flight record carries; where some fall short of text contrast,
 * ui/highContrast draws other shades of the same tone.
 */
export const STATUS_COLORS: ToneColors = Object.freeze({
  // indigo; cyan accent
  scheduled: Object.freeze({ light: 0xff3f51b5, dark: 0xff18ffff }),
  // indigo; cyan
  noRemarks: Object.freeze({ light: 0xff3f51b5, dark: 0xff00bcd4 }),
  // deep orange accent; orange accent
  delayed: Object.freeze({ light: 0xffff6e40, dark: 0xffffab40 }),
  // red; red accent
  cancelled: Object.freeze({ light: 0xfff44336, dark: 0xffff5252 }),
  // green; light green accent
  completed: Object.freeze({ light: 0xff4caf50, dark: 0xffb2ff59 }),
});

/** The colour of `tone` in the light or the dark theme, from `colors`. */
export function toneColor(tone: StatusTone, isDarkMode: boolean, colors: ToneColors = STATUS_COLORS): number {
  return isDarkMode ? colors[tone].dark : colors[tone].light;
}

/**
 * The tone of a status colour that a flight record carries (of either theme), or undefined for a
 * colour that is no tone's in `colors`. Records keep the colour of their fetch; this gives its meaning back.
 */
export function toneOfStatusColor(color: number, colors: ToneColors = STATUS_COLORS): StatusTone | undefined {
  const value = color >>> 0;
  return (
    STATUS_TONES.find((tone) => colors[tone].light === value) ?? STATUS_TONES.find((tone) => colors[tone].dark === value)
  );
}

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
  readonly tone: StatusTone;
}

function look(name: StatusIcon['name'], style: StatusIcon['style'], tone: StatusTone): RemarksLook {
  return Object.freeze({ icon: Object.freeze({ name, style }), tone });
}

const ABSENT_LOOK = look('gif_box', 'outlined', 'noRemarks');
const OTHER_LOOK = look('gif_box', 'outlined', 'scheduled');
const REMARKS_LOOKS: ReadonlyMap<unknown, RemarksLook> = new Map<unknown, RemarksLook>([
  ['BOARDING', OTHER_LOOK],
  ['ON_TIME', look('watch_later', 'outlined', 'scheduled')],
  ['CANCELLED', look('cancel', 'filled', 'cancelled')],
  ['DIVERTED', look('cancel', 'filled', 'cancelled')],
  ['ARRIVED_ON_TIME', look('flight_land', 'rounded', 'completed')],
  ['ARRIVAL_DELAYED', look('warning_amber', 'sharp', 'delayed')],
  ['ARRIVED_LATE', look('flight_land', 'filled', 'delayed')],
  ['DEPARTED_ON_TIME', look('flight', 'rounded', 'completed')],
  ['DEPARTURE_DELAYED', look('warning_amber', 'outlined', 'delayed')],
  ['DEPARTED_LATE', look('flight', 'rounded', 'delayed')],
]);

function remarksLook(remarksCode: unknown): RemarksLook {
  if (remarksCode === null || remarksCode === undefined) return ABSENT_LOOK;
  // Codes mostly arrive in upper case already; try them as they are before folding.
  return REMARKS_LOOKS.get(remarksCode) ?? REMARKS_LOOKS.get(valueText(remarksCode).toUpperCase()) ?? OTHER_LOOK;
}

/** The tone of a remarks code, compared in upper case; an absent code has a tone of its own. */
export function getStatusToneFromRemarksCode(remarksCode: unknown): StatusTone {
  return remarksLook(remarksCode).tone;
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
  return toneColor(remarksLook(remarksCode).tone, false);
}

/** The status colour (ARGB) of a remarks code in the dark theme. */
export function getStatusColorFromRemarksCodeDark(remarksCode: unknown): number {
  return toneColor(remarksLook(remarksCode).tone, true);
}

/** The status colour (ARGB) of a remarks code for the given theme. */
export function getStatusColorFromRemarksCode(remarksCode: unknown, isDarkMode: boolean): number {
  return isDarkMode ? getStatusColorFromRemarksCodeDark(remarksCode) : getStatusColorFromRemarksCodeLight(remarksCode);
}

/** The terminal badge colours that screens treat by name (ARGB); the others are plain table entries. */
export const TERMINAL_SWATCHES = Object.freeze({ teal: 0xff009688, forestGreen: 0xff228b22, grey: 0xff9e9e9e });

const TERMINAL_COLORS: readonly (readonly [number, readonly string[]])[] = [
  [0xff753a98, ['1', 'A', 'S']],
  [TERMINAL_SWATCHES.teal, ['2', 'B', '2A', '2B', '2C', '2D', '2E', '2F', '2G', '2H', '2I', '2J']],
  [0xff0000ff, ['3', 'C']],
  [TERMINAL_SWATCHES.forestGreen, ['4', '4N', '4S', 'D']],
  [0xffa52a2a, ['5', 'E']],
  [TERMINAL_SWATCHES.grey, ['6', 'F']],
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
  return terminalColorMap.get(terminal.toUpperCase()) ?? TERMINAL_SWATCHES.teal;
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
