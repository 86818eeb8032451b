// Renders the native builds' pictures into branding/ from one drawing (the app's indigo with the
// Material "flight" glyph, as in the browser tab's icon):
// - app-icon.png, 1024 × 1024: the launcher and store icon (iOS rounds the corners itself);
// - app-icon-foreground.png, 1024 × 1024: the glyph alone on transparency, inside the middle part
//   an Android adaptive icon always shows, over the indigo background colour of app.config.ts;
// - tv-banner.png, 320 × 180: the Android TV launcher's banner, the glyph and the app's name.
// Run: node node_modules/.bin/tsx scripts/buildAppIcons.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { runWhenMain } from './lib/runScript';

const INDIGO = '#3F51B5';

/** The "flight" glyph of Material Symbols (its 960-unit square, y from -960 to 0). */
const FLIGHT_PATH =
  'M285-80v-83l124-86v-172L80-288v-102l329-231v-188q0-29 21-50t50-21q29 0 50 21t21 50v188l329 231v102L551-421v172l123 86v83l-194-59-195 59Z';

/** The glyph `size` pixels wide, turned to fly up and to the right, its middle near (cx, cy). */
function glyph(cx: number, cy: number, size: number): string {
  // The turned glyph looks centred a little right of and above its box's middle.
  const x = cx - size / 2 + 0.067 * size;
  const y = cy + size / 2 - 0.05 * size;
  return `<g transform="translate(${x} ${y}) scale(${size / 960}) rotate(45 480 -480)"><path fill="#FFFFFF" d="${FLIGHT_PATH}"/></g>`;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The drawings, by file name. */
export const DRAWINGS: Readonly<Record<string, { width: number; height: number; svg: string }>> = {
  'app-icon.png': { width: 1024, height: 1024, svg: svg(1024, 1024, `<rect width="1024" height="1024" fill="${INDIGO}"/>${glyph(512, 512, 600)}`) },
  // Android shows at least the middle 61 % of the foreground; the glyph stays well inside it.
  'app-icon-foreground.png': { width: 1024, height: 1024, svg: svg(1024, 1024, glyph(512, 512, 440)) },
  'tv-banner.png': {
    width: 320,
    height: 180,
    svg: svg(
      320,
      180,
      `<rect width="320" height="180" fill="${INDIGO}"/>${glyph(70, 90, 84)}` +
        '<text x="124" y="102" font-family="DejaVu Sans" font-weight="bold" font-size="34" fill="#FFFFFF">Skyvane</text>',
    ),
  },
};

function main(): void {
  const out = join(__dirname, '..', 'branding');
  for (const [file, drawing] of Object.entries(DRAWINGS)) {
    const png = new Resvg(drawing.svg, {
      fitTo: { mode: 'width', value: drawing.width },
      font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    })
      .render()
      .asPng();
    writeFileSync(join(out, file), png);
    console.log(`branding/${file}: ${drawing.width} × ${drawing.height}, ${png.length} bytes`);
  }
}

runWhenMain(module, main);
