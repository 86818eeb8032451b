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

/** A Paper MD3 theme with the app's colours. */
export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: AppColors };

/** The light theme: white background, amber accent error, white tertiary, indigo selected segments. */
export const lightTheme: AppTheme = { ...MD3LightTheme, dark: false, colors: LIGHT_COLORS };

/** The dark theme: black background, deep purple error, indigo selected segments. */
export const darkTheme: AppTheme = { ...MD3DarkTheme, dark: true, colors: DARK_COLORS };

/** The theme of the nearest PaperProvider, with the app's extra colours. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
