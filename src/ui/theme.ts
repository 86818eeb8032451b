// The app's light and dark Material 3 themes: Paper's MD3 themes with the app's colours, which
// scripts/buildThemeColors.ts generates at build time from one seed colour (the tonal-spot scheme, as
// Material's own "from seed" does, with a few fixed colours on top) into ./themeColors.
import { MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { DARK_COLORS, LIGHT_COLORS } from './themeColors';

/** The seed of both schemes: indigo of the Material palette. */
export { SEED_COLOR } from './themeColors';

/** Paper's colours plus the two the app's screens add. */
export type AppColors = MD3Theme['colors'] & {
  /** A light tone of the primary: the board not shown, on the television side buttons. */
  primaryLight: string;
  /** The background of the cards of the board and the details page. */
  card: string;
};

/**
 * A Paper MD3 theme with the app's colours and a scale: sizes in the screens are written for a
 * phone and multiplied by `scale` (1 everywhere but on a large television).
 */
export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: AppColors; scale: number };

/**
 * Paper's texts without a variant take `fonts.default`, which gives no size and no line height;
 * the browser then uses its own line height, which differs from engine to engine. They get those
 * of the body text.
 */
const defaultFont = {
  ...MD3LightTheme.fonts.default,
  fontSize: MD3LightTheme.fonts.bodyMedium.fontSize,
  lineHeight: MD3LightTheme.fonts.bodyMedium.lineHeight,
};
const fonts: MD3Theme['fonts'] = { ...MD3LightTheme.fonts, default: defaultFont };

/** The light theme: white background, amber accent error, white tertiary, indigo selected segments. */
export const lightTheme: AppTheme = { ...MD3LightTheme, dark: false, colors: LIGHT_COLORS, fonts, scale: 1 };

/** The dark theme: black background, deep purple error, indigo selected segments. */
export const darkTheme: AppTheme = { ...MD3DarkTheme, dark: true, colors: DARK_COLORS, fonts, scale: 1 };

/**
 * The television board is laid out for a screen of 1280 × 720 and grows with a larger one: a
 * browser on a 1920 × 1080 set draws it half as large again, so the board's text is 24 px and its
 * icons 36 px, which read from a sofa, and the screen still holds five rows. (Android TV's own
 * screen of 960 × 540 dp keeps scale 1: its dp are already twice the pixels.) Phones, tablets and
 * desktop browsers keep scale 1.
 */
export function screenScale(isTelevision: boolean, window: { width: number; height: number }): number {
  if (!isTelevision) return 1;
  return Math.max(1, Math.min(window.width / 1280, window.height / 720));
}

/** The theme with every type size, line height and letter spacing multiplied by `scale`. */
export function scaledTheme(theme: AppTheme, scale: number): AppTheme {
  if (scale === theme.scale) return theme;
  const factor = scale / theme.scale;
  const grow = <F extends { fontSize?: number; lineHeight?: number; letterSpacing?: number }>(font: F): F => ({
    ...font,
    ...(font.fontSize !== undefined ? { fontSize: font.fontSize * factor } : {}),
    ...(font.lineHeight !== undefined ? { lineHeight: font.lineHeight * factor } : {}),
    ...(font.letterSpacing !== undefined ? { letterSpacing: font.letterSpacing * factor } : {}),
  });
  const scaledFonts = Object.fromEntries(Object.entries(theme.fonts).map(([name, font]) => [name, grow(font)])) as MD3Theme['fonts'];
  return { ...theme, fonts: scaledFonts, scale };
}

/**
 * A text size with its line height, both multiplied by the theme's scale. Every text sets its
 * line height: left to the font, it differs between browser engines and the rows would too.
 */
export function textSize(fontSize: number, scale: number): { fontSize: number; lineHeight: number } {
  return { fontSize: fontSize * scale, lineHeight: Math.round(fontSize * 1.25) * scale };
}

/** The theme of the nearest PaperProvider, with the app's extra colours. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
