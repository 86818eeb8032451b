import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { darkTheme, lightTheme, scaledTheme, screenScale, SEED_COLOR, textSize } from './theme';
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

  test('keeps the rest of Paper’s theme; texts without a variant get the body size and line height; scale 1', () => {
    const { colors: _colors, fonts, scale, ...rest } = theme;
    const { colors: _paperColors, fonts: paperFonts, ...paperRest } = paperTheme;
    expect(rest).toEqual(paperRest);
    expect(scale).toBe(1);
    const { bodyMedium } = paperFonts;
    expect(fonts).toEqual({ ...paperFonts, default: { ...paperFonts.default, fontSize: bodyMedium.fontSize, lineHeight: bodyMedium.lineHeight } });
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

describe('sizes for the screen', () => {
  test.each([
    ['a phone', false, 412, 915, 1],
    ['a desktop browser', false, 1920, 1080, 1],
    ['an Android TV set of 960 × 540 dp', true, 960, 540, 1],
    ['a television browser of 1280 × 720', true, 1280, 720, 1],
    ['a television browser of 1920 × 1080', true, 1920, 1080, 1.5],
    ['a television browser of 3840 × 2160', true, 3840, 2160, 3],
    ['a wide but low television window: the height decides', true, 1920, 810, 1.125],
    ['a television window smaller than the canvas: never below 1', true, 800, 480, 1],
  ])('%s gets scale %s', (_case, isTelevision, width, height, scale) => {
    expect(screenScale(isTelevision, { width, height })).toBeCloseTo(scale, 6);
  });

  test('a scaled theme grows every type size, line height and letter spacing, and keeps its colours', () => {
    const tv = scaledTheme(lightTheme, 2);
    expect(tv.scale).toBe(2);
    expect(tv.colors).toBe(lightTheme.colors);
    const sizes = (font: object) =>
      Object.entries(font).filter((entry): entry is [string, number] => ['fontSize', 'lineHeight', 'letterSpacing'].includes(entry[0]));
    for (const [name, font] of Object.entries(lightTheme.fonts)) {
      const grown = Object.fromEntries(sizes(tv.fonts[name as keyof typeof tv.fonts]));
      expect(Object.fromEntries(sizes(font).map(([key, value]) => [key, value * 2]))).toEqual(grown);
    }
    // Scaling again goes from the phone sizes, not from the grown ones.
    expect(scaledTheme(tv, 1.5).fonts.bodyLarge.fontSize).toBe(lightTheme.fonts.bodyLarge.fontSize * 1.5);
    expect(scaledTheme(lightTheme, 1)).toBe(lightTheme);
  });

  test.each([
    [12, 1, { fontSize: 12, lineHeight: 15 }],
    [32, 1, { fontSize: 32, lineHeight: 40 }],
    [18, 2, { fontSize: 36, lineHeight: 46 }],
  ])('text size %s at scale %s has its line height', (fontSize, scale, expected) => {
    expect(textSize(fontSize, scale)).toEqual(expected);
  });
});
