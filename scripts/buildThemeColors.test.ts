/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { argbFromHex, Hct } from '@material/material-color-utilities';

import { argbLiteral, buildThemeColorsModule, renderThemeColorsModule, THEME_COLORS_MODULE } from './buildThemeColors';
import { appThemeColors, DARK_OVERRIDES, LIGHT_OVERRIDES, schemeColors, SEED_COLOR } from './lib/themeColors';
import { DARK_COLORS, LIGHT_COLORS } from '../src/ui/themeColors';
import type { AppColors } from '../src/ui/theme';

const INDIGO = '#3F51B5';

function hue(css: string): number {
  return Hct.fromInt(argbFromHex(css)).hue;
}

test('the committed theme colours match the seed, the fixed colours and the installed generator', () => {
  expect(readFileSync(THEME_COLORS_MODULE, 'utf8')).toBe(buildThemeColorsModule());
});

describe.each<[string, AppColors]>([
  ['light', LIGHT_COLORS],
  ['dark', DARK_COLORS],
])('the %s colours', (_name, colors) => {
  test('take their primary colours from the indigo seed, not from Paper’s default purple scheme', () => {
    // Paper's own primaries sit near hue 299; the seed's near 279.
    for (const color of [colors.primary, colors.primaryContainer, colors.primaryLight]) {
      expect(Math.abs(hue(color) - hue(INDIGO))).toBeLessThan(5);
    }
  });
});

describe('schemeColors', () => {
  test.each([
    ['light', false, LIGHT_OVERRIDES],
    ['dark', true, DARK_OVERRIDES],
  ] as const)('puts the %s fixed colours in place of their roles and leaves the others alone', (_name, isDark, overrides) => {
    const plain = schemeColors(SEED_COLOR, isDark, {});
    const fixed = schemeColors(SEED_COLOR, isDark, overrides);
    const replaced = Object.keys(overrides);
    for (const [key, value] of Object.entries(fixed)) {
      if (replaced.includes(key)) expect(value).not.toBe(plain[key as keyof AppColors]);
      else expect(value).toEqual(plain[key as keyof AppColors]);
    }
  });

  test('follows the seed', () => {
    const red = schemeColors(0xffb71c1c, false, {});
    expect(red.primary).not.toBe(schemeColors(SEED_COLOR, false, {}).primary);
    expect(Math.abs(hue(red.primary) - hue('#B71C1C'))).toBeLessThan(10);
  });
});

describe('renderThemeColorsModule', () => {
  test('writes the seed and both colour sets', () => {
    const text = renderThemeColorsModule(appThemeColors(), SEED_COLOR, '1.2.3');
    expect(text).toContain('Material Color Utilities 1.2.3');
    expect(text).toContain('export const SEED_COLOR = 0xff3f51b5;');
    expect(text).toContain("  background: '#FFFFFF',");
    expect(text).toContain("  background: '#000000',");
    expect(text).toMatch(/\n  elevation: \{\n    level0: 'transparent',\n/);
  });

  test('refuses a colour text it could not write as a plain string', () => {
    const colors = appThemeColors();
    const odd = { ...colors, light: { ...colors.light, card: "it's" } };
    expect(() => renderThemeColorsModule(odd, SEED_COLOR, '1.2.3')).toThrow('Not a colour text');
  });
});

test('argbLiteral writes eight lower-case hex digits', () => {
  expect(argbLiteral(0xff3f51b5)).toBe('0xff3f51b5');
  expect(argbLiteral(0x0000ff)).toBe('0x000000ff');
});
