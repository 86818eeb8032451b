// The board's fixed colours as drawn while the device asks for more contrast. A flight record keeps
// the status colour its fetch gave it; only the drawing changes, and it follows the theme on screen
// (a row fetched in the light theme and shown in the dark one gets the dark shade).
import { STATUS_COLORS, TERMINAL_SWATCHES, toneColor, toneOfStatusColor } from '../board/statusVocabulary';
import type { StatusTone, ToneColors } from '../board/statusVocabulary';
import { argbToCss } from './colors';

/**
 * The status colours with more contrast: each tone's shade that reads as text on the theme's card
 * and carries the status label's text (white in the light theme, black in the dark one) at 4.5:1 or
 * more. The dark theme's fixed colours all read; in the light theme three tones take a darker shade.
 */
export function highContrastToneColors(fixed: ToneColors): ToneColors {
  return {
    scheduled: fixed.scheduled,
    noRemarks: fixed.noRemarks,
    // red 800, green 900, deep orange 900
    cancelled: { light: 0xffc62828, dark: fixed.cancelled.dark },
    completed: { light: 0xff1b5e20, dark: fixed.completed.dark },
    delayed: { light: 0xffbf360c, dark: fixed.delayed.dark },
  };
}

/** One colour per tone: what a theme draws, with or without more contrast. */
export type StatusPalette = Readonly<Record<StatusTone, number>>;

/** The status palette of a theme and contrast, built from the fixed colours `fixed`. */
export function statusPalette(dark: boolean, moreContrast: boolean, fixed: ToneColors = STATUS_COLORS): StatusPalette {
  const colors = moreContrast ? highContrastToneColors(fixed) : fixed;
  const at = (tone: StatusTone) => toneColor(tone, dark, colors);
  return { scheduled: at('scheduled'), noRemarks: at('noRemarks'), delayed: at('delayed'), cancelled: at('cancelled'), completed: at('completed') };
}

/**
 * The high-contrast shade of a flight's status colour for the light or the dark theme, by the
 * colour's tone in `fixed`; a colour of no tone stays.
 */
export function highContrastStatusColor(statusColor: number, dark: boolean, fixed: ToneColors = STATUS_COLORS): number {
  const tone = toneOfStatusColor(statusColor, fixed);
  return tone === undefined ? statusColor : statusPalette(dark, true, fixed)[tone];
}

/** Terminal badge colour -> a darker one under the badge's white text; the others already read. */
const TERMINAL_SHADES: ReadonlyMap<number, number> = new Map([
  [TERMINAL_SWATCHES.teal, 0xff00796b],
  [TERMINAL_SWATCHES.forestGreen, 0xff208520],
  [TERMINAL_SWATCHES.grey, 0xff757575],
]);

/** The high-contrast shade of a terminal badge colour. */
export function highContrastTerminalColor(color: number): number {
  return TERMINAL_SHADES.get(color >>> 0) ?? color;
}

/** The CSS colours a screen draws for a flight's fixed colours. */
export interface BoardColors {
  /** The status icon and word on the row, and the details page's status label. */
  status(statusColor: number): string;
  /** A terminal badge. */
  terminal(color: number): string;
  /** The text on the status label; `fetchedDark` is the theme the flight's colour was chosen for. */
  onStatus(fetchedDark: boolean): string;
}

/**
 * The board's colours as the record holds them, or in high contrast for the theme on screen;
 * `fixed` is the table the records' status colours come from.
 */
export function boardColors(moreContrast: boolean, themeDark: boolean, fixed: ToneColors = STATUS_COLORS): BoardColors {
  const labelText = (dark: boolean) => (dark ? '#000000' : '#ffffff');
  if (!moreContrast) {
    return { status: argbToCss, terminal: argbToCss, onStatus: labelText };
  }
  const palette = statusPalette(themeDark, true, fixed);
  return {
    status: (statusColor) => {
      const tone = toneOfStatusColor(statusColor, fixed);
      return argbToCss(tone === undefined ? statusColor : palette[tone]);
    },
    terminal: (color) => argbToCss(highContrastTerminalColor(color)),
    onStatus: () => labelText(themeDark),
  };
}
