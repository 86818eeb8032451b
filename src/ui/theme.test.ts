import { argbFromHex, Hct } from '@material/material-color-utilities';

import { darkTheme, lightTheme } from './theme';
import type { AppTheme } from './theme';

const INDIGO = '#3F51B5';
const WHITE = '#FFFFFF';

function hue(css: string): number {
  return Hct.fromInt(argbFromHex(css)).hue;
}

describe.each<[string, AppTheme, Record<string, string>]>([
  [
    'light',
    lightTheme,
    { background: WHITE, error: '#FFD740', tertiary: WHITE, secondaryContainer: INDIGO, onSecondaryContainer: WHITE },
  ],
  ['dark', darkTheme, { background: '#000000', error: '#673AB7', secondaryContainer: INDIGO, onSecondaryContainer: WHITE }],
])('the %s theme', (_name, theme, overrides) => {
  test('carries the fixed colours', () => {
    expect(theme.colors).toMatchObject(overrides);
  });

  test('takes its primary colours from the indigo seed, not from Paper’s default purple scheme', () => {
    // Paper's own primaries sit near hue 299; the seed's near 279.
    for (const color of [theme.colors.primary, theme.colors.primaryContainer, theme.colors.primaryLight]) {
      expect(Math.abs(hue(color) - hue(INDIGO))).toBeLessThan(5);
    }
  });

  test('marks the board not shown in a light tone that differs from the primary', () => {
    expect(theme.colors.primaryLight).toMatch(/^#[0-9A-F]{6}$/);
    expect(theme.colors.primaryLight).not.toBe(theme.colors.primary);
  });
});

test('the dark theme is dark and keeps the seed tertiary, the light one is not', () => {
  expect(darkTheme.dark).toBe(true);
  expect(lightTheme.dark).toBe(false);
  expect(darkTheme.colors.tertiary).not.toBe(WHITE);
});
