// The board's fixed colours as drawn while the device asks for more contrast. A flight record keeps
// the status colour its fetch gave it; only the drawing changes, and it follows the theme on screen
// (a row fetched in the light theme and shown in the dark one gets the dark shade).
import { argbToCss } from './colors';

interface Shades {
  readonly light: number;
  readonly dark: number;
}

// Each hue's shade that reads as text on the theme's card and carries the status label's text
// (white in the light theme, black in the dark one) at 4.5:1 or more.
const BLUE: Shades = { light: 0xff3f51b5, dark: 0xff18ffff };
const RED: Shades = { light: 0xffc62828, dark: 0xffff5252 };
const GREEN: Shades = { light: 0xff1b5e20, dark: 0xffb2ff59 };
const ORANGE: Shades = { light: 0xffbf360c, dark: 0xffffab40 };

/** Status colour of either theme -> its hue's high-contrast shades. */
const STATUS_SHADES: ReadonlyMap<number, Shades> = new Map([
  [0xff3f51b5, BLUE],
  [0xff18ffff, BLUE],
  [0xff00bcd4, { light: BLUE.light, dark: 0xff00bcd4 }],
  [0xfff44336, RED],
  [0xffff5252, RED],
  [0xff4caf50, GREEN],
  [0xffb2ff59, GREEN],
  [0xffff6e40, ORANGE],
  [0xffffab40, ORANGE],
]);

/** Terminal badge colour -> a darker one under the badge's white text; the others already read. */
const TERMINAL_SHADES: ReadonlyMap<number, number> = new Map([
  [0xff009688, 0xff00796b],
  [0xff228b22, 0xff208520],
  [0xff9e9e9e, 0xff757575],
]);

/** The high-contrast shade of a flight's status colour for the light or the dark theme; a colour of no known hue stays. */
export function highContrastStatusColor(statusColor: number, dark: boolean): number {
  const shades = STATUS_SHADES.get(statusColor >>> 0);
  if (shades === undefined) return statusColor;
  return dark ? shades.dark : shades.light;
}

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

/** The board's colours as the record holds them, or in high contrast for the theme on screen. */
export function boardColors(moreContrast: boolean, themeDark: boolean): BoardColors {
  const labelText = (dark: boolean) => (dark ? '#000000' : '#ffffff');
  if (!moreContrast) {
    return { status: argbToCss, terminal: argbToCss, onStatus: labelText };
  }
  return {
    status: (statusColor) => argbToCss(highContrastStatusColor(statusColor, themeDark)),
    terminal: (color) => argbToCss(highContrastTerminalColor(color)),
    onStatus: () => labelText(themeDark),
  };
}
