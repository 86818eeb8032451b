/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { buildFromInstalledSymbols, buildGlyphTable, GLYPH_MODULES, parseSymbolSvg, splitIcons, symbolFileOf } from './buildIcons';
import type { IconStyle } from '../src/ui/iconNames';

/**
 * Wraps the body in a root carrying the viewBox that parseSymbolSvg requires, so a case built with
 * it can fail only because of its body.
 */
const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960">${body}</svg>`;

describe('symbolFileOf', () => {
  // symbolFileOf puts the alias and the style together: `watch_later` outlined becomes `schedule`
  // without a suffix, while `warning_amber` sharp keeps the sharp folder but loses `-fill`,
  // because its alias is marked unfilled.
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

  // The circle is what remains once the paths are cut out, the empty body yields no paths, and the
  // last root fails earlier, at the viewBox match. Each message starts with the file name, which
  // is what the assertion looks for.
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
    // A lookup of any other file gives undefined, which buildGlyphTable records as missing instead
    // of throwing at once.
    const files: Record<string, string> = { 'outlined/search-fill.svg': svg('<path d="M1 1Z"/>') };
    const build = () =>
      buildGlyphTable({ search: ['filled'], no_such: ['filled'], other_missing: ['sharp'] }, (file) => files[file]);
    // `[\s\S]*` spans the line break between the two entries, which follow the order of the icon
    // list.
    expect(build).toThrow(/no_such \(filled\): outlined\/no_such-fill\.svg[\s\S]*other_missing \(sharp\): sharp\/other_missing-fill\.svg/);
  });

  test('keeps exactly the listed styles', () => {
    const read = () => svg('<path d="M1 1Z"/>');
    expect(Object.keys(buildGlyphTable({ flight: ['filled', 'rounded'] }, read).flight)).toEqual(['filled', 'rounded']);
  });
});

describe('splitIcons', () => {
  test('a glyph may be in the first set in some styles and later in the others', () => {
    // `flight` loses rounded to the first set and keeps filled for later; `menu` has no style
    // left, so it gets no later entry at all.
    expect(splitIcons({ flight: ['filled', 'rounded'], menu: ['filled'], close: ['filled'] }, { flight: ['rounded'], menu: ['filled'] })).toEqual({
      first: { flight: ['rounded'], menu: ['filled'] },
      later: { flight: ['filled'], close: ['filled'] },
    });
  });

  test.each<[string, Record<string, IconStyle[]>]>([
    ['a name the list lacks', { no_such: ['filled'] }],
    ['a style the list lacks', { flight: ['sharp'] }],
  ])('refuses a first set with %s', (_case, first) => {
    // An unknown name counts as listed with no styles, so both cases end in the same error.
    expect(() => splitIcons({ flight: ['filled'] }, first)).toThrow(/is not in the icon list/);
  });
});

test('the committed glyph modules match the installed Symbols and the icon lists', () => {
  const built = buildFromInstalledSymbols();
  // Compares whole texts, including the package version in the header, so a Symbols upgrade fails
  // here until the modules are generated again.
  expect([readFileSync(GLYPH_MODULES.first, 'utf8'), readFileSync(GLYPH_MODULES.later, 'utf8')]).toEqual([built.first, built.later]);
});
