import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { darkTheme, lightTheme, SEED_COLOR } from './theme';
import type { AppTheme } from './theme';

const INDIGO = '#3F51B5';
const WHITE = '#FFFFFF';
const CSS_COLOR = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0\.\d+)\)|transparent)$/;

describe.each<[string, AppTheme, MD3Theme, Record<string, string>]>([
  [
    'light',
    lightTheme,
    MD3LightTheme,
    { background: WHITE, error: '#FFD740', tertiary: WHITE, secondaryContainer: INDIGO, onSecondaryContainer: WHITE },
  ],
  [
    'dark',
    darkTheme,
    MD3DarkTheme,
    { background: '#000000', error: '#673AB7', secondaryContainer: INDIGO, onSecondaryContainer: WHITE },
  ],
])('the %s theme', (_name, theme, paperTheme, overrides) => {
  test('carries the fixed colours', () => {
    expect(theme.colors).toMatchObject(overrides);
  });

  test('sets every colour and elevation level Paper’s own theme has, each a CSS colour', () => {
    const { elevation, ...flat } = theme.colors;
    const { elevation: paperElevation, ...paperFlat } = paperTheme.colors;
    expect(Object.keys(flat)).toEqual(expect.arrayContaining(Object.keys(paperFlat)));
    expect(Object.keys(elevation).sort()).toEqual(Object.keys(paperElevation).sort());
    for (const color of [...Object.values(flat), ...Object.values(elevation)]) expect(color).toMatch(CSS_COLOR);
  });

  test('keeps the rest of Paper’s theme', () => {
    const { colors: _colors, ...rest } = theme;
    const { colors: _paperColors, ...paperRest } = paperTheme;
    expect(rest).toEqual(paperRest);
  });

  test('takes its colours from the indigo seed, not from Paper’s default purple scheme', () => {
    expect(theme.colors.primary).not.toBe(paperTheme.colors.primary);
    expect(theme.colors.primaryContainer).not.toBe(paperTheme.colors.primaryContainer);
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

test('the seed is the Material indigo', () => {
  expect(SEED_COLOR).toBe(0xff3f51b5);
});
