// Generates the path data of exactly the glyphs and styles that src/ui/iconNames.ts lists, read
// from the SVGs of @material-symbols/svg-400 (a devDependency), so the app bundles only what it
// draws and needs no icon font: the first board's glyphs into src/ui/iconGlyphs.ts (the first
// load), every other one into src/ui/laterIconGlyphs.ts (loaded with the later code).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { FIRST_BOARD_ICONS } from '../src/ui/firstBoardIcons';
import { ICONS } from '../src/ui/iconNames';
import type { IconStyle } from '../src/ui/iconNames';
import { runWhenMain } from './lib/runScript';

/** Where a Material Icons name lives among the Symbols, when the name changed. */
interface SymbolAlias {
  /** The Symbols name. */
  readonly symbol: string;
  /** The old name meant the outline shape, so every style takes the unfilled file. */
  readonly unfilled?: boolean;
}

/** Material Icons names that Material Symbols spell differently. */
const SYMBOL_ALIASES: Readonly<Record<string, SymbolAlias>> = {
  error_outline: { symbol: 'error', unfilled: true },
  warning_amber: { symbol: 'warning', unfilled: true },
  watch_later: { symbol: 'schedule' },
  airplanemode_active: { symbol: 'flight' },
  email: { symbol: 'mail' },
  business: { symbol: 'domain' },
  expand_more: { symbol: 'keyboard_arrow_down' },
  expand_less: { symbol: 'keyboard_arrow_up' },
};

// Material Icons styles on the Symbols families: the old default glyphs are the filled outlined ones.
const STYLE_FILES: Readonly<Record<IconStyle, { family: string; fill: boolean }>> = {
  filled: { family: 'outlined', fill: true },
  outlined: { family: 'outlined', fill: false },
  rounded: { family: 'rounded', fill: true },
  sharp: { family: 'sharp', fill: true },
};

/** One drawn glyph: the SVG viewBox and its path data. */
interface GlyphData {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

type GlyphTable = Record<string, Partial<Record<IconStyle, GlyphData>>>;

/** The SVG file, relative to the package folder, that draws a Material name in a style. */
export function symbolFileOf(name: string, style: IconStyle): string {
  const alias = SYMBOL_ALIASES[name];
  const { family, fill } = STYLE_FILES[style];
  const withFill = fill && alias?.unfilled !== true;
  return `${family}/${alias?.symbol ?? name}${withFill ? '-fill' : ''}.svg`;
}

/** The viewBox and paths of one Symbols SVG; anything but plain paths is refused, so nothing is dropped unseen. */
export function parseSymbolSvg(svg: string, file: string): GlyphData {
  const root = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg);
  const viewBox = root ? /\bviewBox="([^"]+)"/.exec(root[1]) : null;
  if (!root || !viewBox) throw new Error(`${file}: not an <svg> with a viewBox`);
  const paths: string[] = [];
  const body = root[2].replace(/<path d="([^"]+)"\s*\/>/g, (_whole, d: string) => {
    paths.push(d);
    return '';
  });
  if (body.trim() !== '' || paths.length === 0) throw new Error(`${file}: holds more than plain <path d> elements`);
  return { viewBox: viewBox[1], paths };
}

/**
 * Reads every listed glyph through `readSvg` (undefined for a file that does not exist); throws one
 * error naming every missing glyph, so a renamed Symbol is noticed at build time, not on screen.
 */
export function buildGlyphTable(
  icons: Readonly<Record<string, readonly IconStyle[]>>,
  readSvg: (file: string) => string | undefined,
): GlyphTable {
  const table: GlyphTable = {};
  const missing: string[] = [];
  for (const [name, styles] of Object.entries(icons)) {
    const glyphs: Partial<Record<IconStyle, GlyphData>> = {};
    for (const style of styles) {
      const file = symbolFileOf(name, style);
      const svg = readSvg(file);
      if (svg === undefined) missing.push(`${name} (${style}): ${file}`);
      else glyphs[style] = parseSymbolSvg(svg, file);
    }
    table[name] = glyphs;
  }
  if (missing.length > 0) {
    throw new Error(
      `Material Symbols has no file for:\n  ${missing.join('\n  ')}\nAdd the Symbols name to SYMBOL_ALIASES in scripts/buildIcons.ts.`,
    );
  }
  return table;
}

type IconList = Readonly<Record<string, readonly IconStyle[]>>;

/**
 * The icons split into those of the first set and the rest, each name with its styles; a name or
 * style in the first set that the list does not have is refused, so the two cannot drift apart.
 */
export function splitIcons(icons: IconList, first: IconList): { first: IconList; later: IconList } {
  const later: Record<string, IconStyle[]> = {};
  for (const [name, styles] of Object.entries(first)) {
    const listed = icons[name] ?? [];
    const unlisted = styles.filter((style) => !listed.includes(style));
    if (unlisted.length > 0) throw new Error(`The first board's icon ${name} (${unlisted.join(', ')}) is not in the icon list`);
  }
  for (const [name, styles] of Object.entries(icons)) {
    const rest = styles.filter((style) => !(first[name] ?? []).includes(style));
    if (rest.length > 0) later[name] = rest;
  }
  return { first, later };
}

function glyphLines(table: GlyphTable): string[] {
  const lines: string[] = [];
  for (const [name, glyphs] of Object.entries(table)) {
    lines.push(`  ${name}: {`);
    for (const [style, glyph] of Object.entries(glyphs)) {
      const paths = glyph.paths.map((d) => `'${d}'`).join(', ');
      lines.push(`    ${style}: { viewBox: '${glyph.viewBox}', paths: [${paths}] },`);
    }
    lines.push('  },');
  }
  return lines;
}

function header(packageVersion: string): string[] {
  return [
    `// Generated by scripts/buildIcons.ts from @material-symbols/svg-400 ${packageVersion} (Apache-2.0).`,
    '// Do not edit: change src/ui/iconNames.ts and run `npm run build:icons`.',
  ];
}

/** The text of src/ui/iconGlyphs.ts: the glyph types and the first board's glyphs. */
function renderFirstModule(table: GlyphTable, packageVersion: string): string {
  return [
    ...header(packageVersion),
    "import type { IconName, IconStyle } from './iconNames';",
    '',
    '/** One drawn glyph: the SVG viewBox and its path data. */',
    'export interface IconGlyph {',
    '  readonly viewBox: string;',
    '  readonly paths: readonly string[];',
    '}',
    '',
    '/** Glyphs by name and style. */',
    'export type IconGlyphTable = { readonly [N in IconName]?: { readonly [S in IconStyle]?: IconGlyph } };',
    '',
    '/** The glyphs the first board draws, in the styles it draws them. */',
    'export const FIRST_BOARD_GLYPHS: IconGlyphTable = {',
    ...glyphLines(table),
    '};',
    '',
  ].join('\n');
}

/** The text of src/ui/laterIconGlyphs.ts: every other glyph. */
function renderLaterModule(table: GlyphTable, packageVersion: string): string {
  return [
    ...header(packageVersion),
    "import type { IconGlyphTable } from './iconGlyphs';",
    '',
    '/** The glyphs beyond the first board\'s, in the styles the app draws them. */',
    'export const LATER_GLYPHS: IconGlyphTable = {',
    ...glyphLines(table),
    '};',
    '',
  ].join('\n');
}

/** The texts of both glyph modules for the installed Symbols package. */
export function buildFromInstalledSymbols(): { first: string; later: string } {
  const packageJson = require.resolve('@material-symbols/svg-400/package.json');
  const folder = dirname(packageJson);
  const { version } = JSON.parse(readFileSync(packageJson, 'utf8')) as { version: string };
  const read = (file: string) => {
    try {
      return readFileSync(join(folder, file), 'utf8');
    } catch {
      return undefined;
    }
  };
  const { first, later } = splitIcons(ICONS, FIRST_BOARD_ICONS);
  return { first: renderFirstModule(buildGlyphTable(first, read), version), later: renderLaterModule(buildGlyphTable(later, read), version) };
}

/** The generated modules' places in the work tree. */
export const GLYPH_MODULES = {
  first: join(__dirname, '..', 'src', 'ui', 'iconGlyphs.ts'),
  later: join(__dirname, '..', 'src', 'ui', 'laterIconGlyphs.ts'),
} as const;

function main(): void {
  const texts = buildFromInstalledSymbols();
  writeFileSync(GLYPH_MODULES.first, texts.first);
  writeFileSync(GLYPH_MODULES.later, texts.later);
  const { first, later } = splitIcons(ICONS, FIRST_BOARD_ICONS);
  console.log(`Wrote ${Object.keys(first).length} glyphs to src/ui/iconGlyphs.ts and ${Object.keys(later).length} to src/ui/laterIconGlyphs.ts`);
}

runWhenMain(module, main);
