/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { buildFromInstalledSymbols, buildGlyphTable, GLYPH_MODULE, parseSymbolSvg, symbolFileOf } from './buildIcons';
import type { IconStyle } from '../src/ui/iconNames';

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960">${body}</svg>`;

describe('symbolFileOf', () => {
  test.each<[string, IconStyle, string]>([
    ['flight_land', 'filled', 'outlined/flight_land-fill.svg'],
    ['gif_box', 'outlined', 'outlined/gif_box.svg'],
    ['flight', 'rounded', 'rounded/flight-fill.svg'],
    ['stop', 'sharp', 'sharp/stop-fill.svg'],
    // renamed in Symbols
    ['watch_later', 'outlined', 'outlined/schedule.svg'],
    ['airplanemode_active', 'filled', 'outlined/flight-fill.svg'],
    ['expand_more', 'filled', 'outlined/keyboard_arrow_down-fill.svg'],
    // names that meant the outline shape stay unfilled in every style
    ['error_outline', 'filled', 'outlined/error.svg'],
    ['warning_amber', 'sharp', 'sharp/warning.svg'],
  ])('%s in style %s is %s', (name, style, file) => {
    expect(symbolFileOf(name, style)).toBe(file);
  });
});

describe('parseSymbolSvg', () => {
  test('reads the viewBox and every path', () => {
    expect(parseSymbolSvg(svg('<path d="M0 0h10Z"/><path d="M5 5h1Z"/>'), 'x.svg')).toEqual({
      viewBox: '0 -960 960 960',
      paths: ['M0 0h10Z', 'M5 5h1Z'],
    });
  });

  test.each([
    ['another element', svg('<path d="M0 0Z"/><circle r="4"/>')],
    ['no path', svg('')],
    ['no viewBox', '<svg><path d="M0 0Z"/></svg>'],
  ])('refuses a file with %s', (_what, text) => {
    expect(() => parseSymbolSvg(text, 'odd.svg')).toThrow('odd.svg');
  });
});

describe('buildGlyphTable', () => {
  test('one error names every glyph the package lacks', () => {
    const files: Record<string, string> = { 'outlined/search-fill.svg': svg('<path d="M1 1Z"/>') };
    const build = () =>
      buildGlyphTable({ search: ['filled'], no_such: ['filled'], other_missing: ['sharp'] }, (file) => files[file]);
    expect(build).toThrow(/no_such \(filled\): outlined\/no_such-fill\.svg[\s\S]*other_missing \(sharp\): sharp\/other_missing-fill\.svg/);
  });

  test('keeps exactly the listed styles', () => {
    const read = () => svg('<path d="M1 1Z"/>');
    expect(Object.keys(buildGlyphTable({ flight: ['filled', 'rounded'] }, read).flight)).toEqual(['filled', 'rounded']);
  });
});

test('the committed glyph module matches the installed Symbols and the icon list', () => {
  expect(readFileSync(GLYPH_MODULE, 'utf8')).toBe(buildFromInstalledSymbols());
});
