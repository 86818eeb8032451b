// The app's light and dark Material 3 colours, generated from one seed colour with Google's scheme
// generator (the tonal-spot scheme, as Material's own "from seed" does), with a few fixed colours on
// top. Only scripts/buildThemeColors.ts runs this; the app reads the result from src/ui/themeColors.ts.
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { DynamicScheme } from '@material/material-color-utilities';

import { argbToCss, blendArgb } from '../../src/ui/colors';
import type { AppColors } from '../../src/ui/theme';

/** The seed of both schemes: indigo of the Material palette. */
export const SEED_COLOR = 0xff3f51b5;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const INDIGO = 0xff3f51b5;
const AMBER_ACCENT = 0xffffd740;
const DEEP_PURPLE = 0xff673ab7;

/** The scheme roles a theme may replace with a fixed colour. */
interface Overrides {
  background: number;
  error: number;
  tertiary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
}

/** The light theme: white background, amber accent error, white tertiary, indigo selected segments. */
export const LIGHT_OVERRIDES: Readonly<Partial<Overrides>> = {
  background: WHITE,
  error: AMBER_ACCENT,
  tertiary: WHITE,
  secondaryContainer: INDIGO,
  onSecondaryContainer: WHITE,
};

/** The dark theme: black background, deep purple error, indigo selected segments. */
export const DARK_OVERRIDES: Readonly<Partial<Overrides>> = {
  background: BLACK,
  error: DEEP_PURPLE,
  secondaryContainer: INDIGO,
  onSecondaryContainer: WHITE,
};

// Paper lays its raised surfaces in the primary colour over the surface at these opacities.
const ELEVATION_OPACITY = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function elevationColors(scheme: DynamicScheme): AppColors['elevation'] {
  const [level1, level2, level3, level4, level5] = ELEVATION_OPACITY.map((opacity) =>
    argbToCss(blendArgb(scheme.surface, scheme.primary, opacity)),
  );
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

function withAlpha(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Every colour of one theme: the tonal-spot scheme of `seed`, with `overrides` in place of its roles. */
export function schemeColors(seed: number, isDark: boolean, overrides: Readonly<Partial<Overrides>>): AppColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const role = (name: keyof Overrides): string => argbToCss(overrides[name] ?? scheme[name]);
  const css = argbToCss;
  return {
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
}

/** Both themes' colours. */
export interface ThemeColors {
  readonly light: AppColors;
  readonly dark: AppColors;
}

/** The app's two colour sets, from its seed and fixed colours. */
export function appThemeColors(): ThemeColors {
  return {
    light: schemeColors(SEED_COLOR, false, LIGHT_OVERRIDES),
    dark: schemeColors(SEED_COLOR, true, DARK_OVERRIDES),
  };
}
