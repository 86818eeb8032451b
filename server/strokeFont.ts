// Capital letters drawn as strokes, for the airport codes on the flight map. Drawing them as paths
// keeps the picture free of the host's fonts, so every machine renders the same bytes.

/** Glyph box in font units: letters are 4 wide and 6 tall, y downwards. */
const GLYPH_WIDTH = 4;
export const GLYPH_HEIGHT = 6;
/** Space between letters, in font units. */
const LETTER_GAP = 1.2;

// Each letter is a list of polylines, written as "x,y x,y ...", separated by "|".
const GLYPHS: Readonly<Record<string, string>> = {
  A: '0,6 0,2 2,0 4,2 4,6|0,4 4,4',
  B: '0,3 3,3 4,4 4,5 3,6 0,6 0,0 3,0 4,1 4,2 3,3',
  C: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5',
  D: '0,0 0,6 2,6 4,4 4,2 2,0 0,0',
  E: '4,0 0,0 0,6 4,6|0,3 3,3',
  F: '4,0 0,0 0,6|0,3 3,3',
  G: '4,1 3,0 1,0 0,1 0,5 1,6 3,6 4,5 4,3 2,3',
  H: '0,0 0,6|4,0 4,6|0,3 4,3',
  I: '1,0 3,0|2,0 2,6|1,6 3,6',
  J: '4,0 4,5 3,6 1,6 0,5',
  K: '0,0 0,6|4,0 0,4|1.3,3 4,6',
  L: '0,0 0,6 4,6',
  M: '0,6 0,0 2,3 4,0 4,6',
  N: '0,6 0,0 4,6 4,0',
  O: '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0',
  P: '0,6 0,0 3,0 4,1 4,2 3,3 0,3',
  Q: '1,0 3,0 4,1 4,5 3,6 1,6 0,5 0,1 1,0|2.5,4.5 4,6',
  R: '0,6 0,0 3,0 4,1 4,2 3,3 0,3|2,3 4,6',
  S: '4,1 3,0 1,0 0,1 0,2 1,3 3,3 4,4 4,5 3,6 1,6 0,5',
  T: '0,0 4,0|2,0 2,6',
  U: '0,0 0,5 1,6 3,6 4,5 4,0',
  V: '0,0 2,6 4,0',
  W: '0,0 1,6 2,3 3,6 4,0',
  X: '0,0 4,6|4,0 0,6',
  Y: '0,0 2,3 4,0|2,3 2,6',
  Z: '0,0 4,0 0,6 4,6',
};

/** Width of `text` in font units; letters outside A-Z still take their place. */
export function textWidth(text: string): number {
  return text.length === 0 ? 0 : text.length * GLYPH_WIDTH + (text.length - 1) * LETTER_GAP;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * SVG path data of `text` with its top-left corner at (x, y), `size` pixels per font unit. Meant to
 * be stroked, not filled; characters without a glyph are left blank.
 */
export function textPath(text: string, x: number, y: number, size: number): string {
  const parts: string[] = [];
  [...text.toUpperCase()].forEach((char, index) => {
    const glyph = GLYPHS[char];
    if (glyph === undefined) return;
    const left = x + index * (GLYPH_WIDTH + LETTER_GAP) * size;
    for (const line of glyph.split('|')) {
      const points = line.split(' ').map((pair) => {
        const [gx, gy] = pair.split(',').map(Number);
        return `${round(left + gx * size)},${round(y + gy * size)}`;
      });
      parts.push(`M${points.join('L')}`);
    }
  });
  return parts.join('');
}
