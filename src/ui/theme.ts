// The app's light and dark Material 3 themes, generated from one seed colour with Google's scheme
// generator (the tonal-spot scheme, as Material's own "from seed" does), with a few fixed colours on top.
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { DynamicScheme } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { argbToCss, blendArgb } from './colors';

/** The seed of both schemes: indigo of the Material palette. */
export const SEED_COLOR = 0xff3f51b5;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const INDIGO = 0xff3f51b5;
const AMBER_ACCENT = 0xffffd740;
const DEEP_PURPLE = 0xff673ab7;

/** Paper's colours plus the two the app's screens add. */
export type AppColors = MD3Theme['colors'] & {
  /** A light tone of the primary: the board not shown, on the television side buttons. */
  primaryLight: string;
  /** The background of the cards of the board and the details page. */
  card: string;
};

/** A Paper MD3 theme with the app's colours. */
export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: AppColors };

// Paper lays its raised surfaces in the primary colour over the surface at these opacities.
const ELEVATION_OPACITY = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function elevationColors(scheme: DynamicScheme): MD3Theme['colors']['elevation'] {
  const [level1, level2, level3, level4, level5] = ELEVATION_OPACITY.map((opacity) =>
    argbToCss(blendArgb(scheme.surface, scheme.primary, opacity)),
  );
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

function withAlpha(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

interface Overrides {
  background: number;
  error: number;
  tertiary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
}

function buildTheme(isDark: boolean, overrides: Partial<Overrides>): AppTheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), isDark, 0);
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  const role = (name: keyof Overrides): string => argbToCss(overrides[name] ?? scheme[name]);
  const css = argbToCss;
  const colors: AppColors = {
    primary: css(scheme.primary),
    primaryContainer: css(scheme.primaryContainer),
    secondary: css(scheme.secondary),
    secondaryContainer: role('secondaryContainer'),
    tertiary: role('tertiary'),
    tertiaryContainer: css(scheme.tertiaryContainer),
    surface: css(scheme.surface),
    surfaceVariant: css(scheme.surfaceVariant),
    surfaceDisabled: css(withAlpha(scheme.onSurface, 0.12)),
    background: role('background'),
    error: role('error'),
    errorContainer: css(scheme.errorContainer),
    onPrimary: css(scheme.onPrimary),
    onPrimaryContainer: css(scheme.onPrimaryContainer),
    onSecondary: css(scheme.onSecondary),
    onSecondaryContainer: role('onSecondaryContainer'),
    onTertiary: css(scheme.onTertiary),
    onTertiaryContainer: css(scheme.onTertiaryContainer),
    onSurface: css(scheme.onSurface),
    onSurfaceVariant: css(scheme.onSurfaceVariant),
    onSurfaceDisabled: css(withAlpha(scheme.onSurface, 0.38)),
    onError: css(scheme.onError),
    onErrorContainer: css(scheme.onErrorContainer),
    onBackground: css(scheme.onBackground),
    outline: css(scheme.outline),
    outlineVariant: css(scheme.outlineVariant),
    inverseSurface: css(scheme.inverseSurface),
    inverseOnSurface: css(scheme.inverseOnSurface),
    inversePrimary: css(scheme.inversePrimary),
    shadow: css(scheme.shadow),
    scrim: css(scheme.scrim),
    backdrop: css(withAlpha(scheme.neutralVariantPalette.tone(20), 0.4)),
    elevation: elevationColors(scheme),
    // Lighter than the primary (tone 40 light, 80 dark) in both themes, and far enough from it to tell apart.
    primaryLight: css(scheme.primaryPalette.tone(isDark ? 95 : 80)),
    card: css(scheme.surfaceContainerLow),
  };
  return { ...base, dark: isDark, colors };
}

/** The light theme: white background, amber accent error, white tertiary, indigo selected segments. */
export const lightTheme: AppTheme = buildTheme(false, {
  background: WHITE,
  error: AMBER_ACCENT,
  tertiary: WHITE,
  secondaryContainer: INDIGO,
  onSecondaryContainer: WHITE,
});

/** The dark theme: black background, deep purple error, indigo selected segments. */
export const darkTheme: AppTheme = buildTheme(true, {
  background: BLACK,
  error: DEEP_PURPLE,
  secondaryContainer: INDIGO,
  onSecondaryContainer: WHITE,
});

/** The theme of the nearest PaperProvider, with the app's extra colours. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
