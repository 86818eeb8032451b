// The board's own colours against what they are drawn on, measured as WCAG 2 contrast ratios:
// status words on the row cards, white text on the terminal badges and on the details page's
// status label (black there in the dark theme).
import { getStatusColorFromRemarksCode, getTerminalBackgroundColor } from '../board/statusVocabulary';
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
  { scheme: 'light', isDark: false, card: lightTheme.colors.elevation.level3, chipText: '#FFFFFF' },
  { scheme: 'dark', isDark: true, card: darkTheme.colors.elevation.level3, chipText: '#000000' },
];

describe.each(schemes)('status colours in the $scheme theme', ({ isDark, card, chipText }) => {
  test.each(REMARKS_CODES)('%p: the status word reads on the card and the label text on the status colour', (code) => {
    const status = getStatusColorFromRemarksCode(code, isDark);
    expect(contrast(status, card)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrast(status, chipText)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

test.each(['1', '2', '3', '4', '5', '6', '7', '8', 'I', 'N', 'W', 'unknown'])('terminal %p: white text reads on its badge', (terminal) => {
  expect(contrast(getTerminalBackgroundColor(terminal), '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
});
