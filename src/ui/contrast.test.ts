// The board's own colours against what they are drawn on, measured as WCAG 2 contrast ratios:
// status words on the row cards, white text on the terminal badges and on the details page's
// status label (black there in the dark theme).
import {
  getStatusColorFromRemarksCode,
  getStatusToneFromRemarksCode,
  getTerminalBackgroundColor,
  STATUS_COLORS,
  terminalColorMap,
  toneColor,
} from '../board/statusVocabulary';
import type { ToneColors } from '../board/statusVocabulary';
import { boardColors, highContrastStatusColor, highContrastTerminalColor, statusPalette } from './highContrast';
import { darkTheme, lightTheme } from './theme';

/** Normal-size text needs 4.5:1 (WCAG 2 AA). */
const TEXT_CONTRAST = 4.5;

/** Relative luminance of an ARGB colour or a "#RRGGBB" text. */
function luminance(color: number | string): number {
  const rgb = typeof color === 'number' ? color & 0xffffff : parseInt(color.slice(1), 16);
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((rgb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number | string, b: number | string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

const REMARKS_CODES = [
  null,
  'BOARDING',
  'ON_TIME',
  'CANCELLED',
  'DIVERTED',
  'ARRIVED_ON_TIME',
  'ARRIVAL_DELAYED',
  'ARRIVED_LATE',
  'DEPARTED_ON_TIME',
  'DEPARTURE_DELAYED',
  'DEPARTED_LATE',
  'GATE_OPEN',
];
// A board row is a Paper card at elevation 3.
const schemes = [
  { scheme: 'light', isDark: false, card: lightTheme.colors.elevation.level3 },
  { scheme: 'dark', isDark: true, card: darkTheme.colors.elevation.level3 },
];
const labelText = (isDark: boolean) => boardColors(false, isDark).onStatus(isDark);
const readsAsStatus = (status: number, isDark: boolean, card: string) =>
  contrast(status, card) >= TEXT_CONTRAST && contrast(status, labelText(isDark)) >= TEXT_CONTRAST;

const terminals = () => {
  getTerminalBackgroundColor('-');
  return [...new Set([...terminalColorMap.values(), getTerminalBackgroundColor('unknown')])];
};

describe('the colours a flight record carries', () => {
  // These are the fixed swatches; a new colour that falls short, or one of these mended, shows here.
  test.each([
    ['light', false, lightTheme.colors.elevation.level3, [0xfff44336, 0xff4caf50, 0xffff6e40]],
    ['dark', true, darkTheme.colors.elevation.level3, []],
  ])('in the %s theme, only the known status swatches fall short of text contrast', (_scheme, isDark, card, short) => {
    const failing = new Set(REMARKS_CODES.map((code) => getStatusColorFromRemarksCode(code, isDark)).filter((c) => !readsAsStatus(c, isDark, card)));
    expect([...failing].sort()).toEqual([...short].sort());
  });

  test('only the known terminal swatches fall short under white text', () => {
    const failing = terminals().filter((color) => contrast(color, '#FFFFFF') < TEXT_CONTRAST);
    expect(failing.sort()).toEqual([0xff009688, 0xff228b22, 0xff9e9e9e].sort());
  });
});

describe.each(schemes)('with more contrast, drawn in the $scheme theme', ({ isDark, card }) => {
  // A row keeps the colours of the theme of its fetch, so both columns are drawn on either card.
  test.each(REMARKS_CODES.flatMap((code) => [false, true].map((fetchedDark) => [code, fetchedDark] as const)))(
    '%p fetched in dark: %p: the status word reads on the card and the label text on the status colour',
    (code, fetchedDark) => {
      const drawn = highContrastStatusColor(getStatusColorFromRemarksCode(code, fetchedDark), isDark);
      expect(contrast(drawn, card)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrast(drawn, boardColors(true, isDark).onStatus(fetchedDark))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});

test('with more contrast, white text reads on every terminal badge', () => {
  for (const color of terminals()) expect(contrast(highContrastTerminalColor(color), '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});

describe('a fixed colour changed in its table', () => {
  // Delayed flights drawn in plain orange in the dark theme: the contrast mode must still know them.
  const ORANGE = 0xffff9800;
  const changed: ToneColors = { ...STATUS_COLORS, delayed: { ...STATUS_COLORS.delayed, dark: ORANGE } };
  const fetchedDark = toneColor(getStatusToneFromRemarksCode('DEPARTED_LATE'), true, changed);

  test('is the colour a delayed flight fetched in the dark theme carries and draws', () => {
    expect(fetchedDark).toBe(ORANGE);
    expect(statusPalette(true, false, changed).delayed).toBe(ORANGE);
    expect(boardColors(false, true, changed).status(fetchedDark)).toBe('#FF9800');
  });

  test.each([
    ['light', false, highContrastStatusColor(getStatusColorFromRemarksCode('DEPARTED_LATE', false), false)],
    ['dark', true, ORANGE],
  ])('with more contrast in the %s theme, is drawn as the delayed tone is', (_scheme, isDark, expected) => {
    expect(boardColors(true, isDark, changed).status(fetchedDark)).toBe(argbText(expected));
    expect(highContrastStatusColor(fetchedDark, isDark, changed)).toBe(expected);
  });

  test('is no tone any more in the table it left, and is drawn as it is', () => {
    expect(highContrastStatusColor(STATUS_COLORS.delayed.dark, false, changed)).toBe(STATUS_COLORS.delayed.dark);
  });
});

function argbText(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
