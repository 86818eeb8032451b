/*
 * Checks the board row of one flight in three ways: the texts, colours and logo it draws, the
 * picture getImage picks from a table, and the one-line summary a screen reader gets. Flights come
 * from makeFlight, where a test names only the fields it cares about, so expected texts such as
 * "FR123" or "Mon" rest on that helper's defaults. The last group ties the parts together: it
 * draws a flight, builds the summary from the same record and compares the two word by word, so a
 * text added to one side must be added to the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FlightRowWidget, flightRowSummary, getImage } from './FlightRowWidget';
import type { LogoPicture } from './logoTable';
import { makeFlight } from '../board/testFixtures';
import { renderWithApp } from '../testing/renderWithApp';
import { lightTheme } from '../ui/theme';

/**
 * Spread into makeFlight wherever a test needs a status with its own colour. The number 0xff4caf50
 * is drawn as #4CAF50 while more contrast is off. "as const" keeps the icon name and style as
 * literal types instead of plain strings.
 */
const departed = {
  statusText: 'Departed 10:05',
  statusColor: 0xff4caf50,
  statusIcon: { name: 'flight', style: 'rounded' },
} as const;

describe('FlightRowWidget', () => {
  test.each([
    ['terminal, gate and belt', { terminal: '2', gate: 'B34', baggage: '7' }, ['T-2', 'Gate B34', 'Bag 7'], []],
    ['no terminal', { terminal: '', gate: 'B34', baggage: '' }, ['Gate B34'], ['T-', 'Bag ']],
    ['no gate and no belt', { terminal: '1', gate: '', baggage: '' }, ['T-1'], ['Gate ', 'Bag ']],
  ])('a flight with %s', async (_what, fields, shown, absent) => {
    await renderWithApp(<FlightRowWidget flight={makeFlight(fields)} />);
    for (const text of ['FR123', '10:00', 'Mon', 'DUBLIN', 'DUB Dublin Airport', 'Scheduled', ...shown]) {
      // The flight code is drawn with two spaces on either side; the text query trims them, so
      // "FR123" still matches as a whole text.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // With exact off, a part of a text is enough to match, so a leftover label such as "T-"
    // without its number would also fail the test.
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).not.toBeOnTheScreen();
  });

  test('the terminal badge is white bold text on the terminal’s colour', async () => {
    await renderWithApp(<FlightRowWidget flight={makeFlight({ terminal: '3' })} />);
    const badge = screen.getByText('T-3');
    expect(badge).toHaveStyle({ color: '#FFFFFF', fontWeight: 'bold' });
    // The background belongs to the view around the label, so the check goes one step up from the
    // text.
    expect(badge.parent).toHaveStyle({ backgroundColor: '#0000FF' });
  });

  test('a very long city name is cut on one line while the gate label keeps its width', async () => {
    const city = 'SANTA CRUZ DE LA SIERRA VIRU VIRU INTERNATIONAL';
    await renderWithApp(<FlightRowWidget flight={makeFlight({ remoteCityUpper: city, gate: '12A' })} />);
    expect(screen.getByText(city)).toHaveProp('numberOfLines', 1);
    expect(screen.getByText(city)).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.getByText('Gate 12A')).toHaveStyle({ flexShrink: 0 });
  });

  test('the status shows in the status colour and its icon is labelled with the status text', async () => {
    await renderWithApp(<FlightRowWidget flight={makeFlight(departed)} />);
    expect(screen.getByText('Departed 10:05')).toHaveStyle({ color: '#4CAF50', fontWeight: '800' });
    expect(screen.getByRole('img', { name: 'Departed 10:05' })).toBeOnTheScreen();
  });

  test.each([
    // more contrast, theme, status word and icon, badge of terminal 2
    [false, 'light', '#4CAF50', '#009688'],
    [true, 'light', '#1B5E20', '#00796B'],
    [true, 'dark', '#B2FF59', '#00796B'],
  ] as const)('with more contrast %p in the %s theme, the status word is drawn in %s and the terminal badge in %s', async (moreContrast, theme, status, badge) => {
    const flight = makeFlight({ ...departed, terminal: '2' });
    await renderWithApp(<FlightRowWidget flight={flight} />, { moreContrast, theme });
    expect(screen.getByText('Departed 10:05')).toHaveStyle({ color: status });
    // The badge colour depends on contrast alone in these cases: both themes give #00796B for
    // terminal 2 once more contrast is on, while the status word differs between them.
    expect(screen.getByText('T-2').parent).toHaveStyle({ backgroundColor: badge });
    // Only the drawing changes: the record keeps the colour its fetch gave it.
    expect(flight.statusColor).toBe(0xff4caf50);
  });

  test('texts of body size follow the theme’s large body text', async () => {
    // Copies each level down to bodyLarge, so the shared lightTheme object is not changed for
    // other tests.
    const theme = { ...lightTheme, fonts: { ...lightTheme.fonts, bodyLarge: { ...lightTheme.fonts.bodyLarge, fontSize: 21 } } };
    await renderWithApp(<FlightRowWidget flight={makeFlight({ gate: '4' })} />, { theme });
    for (const text of ['10:00', 'DUBLIN', 'Gate 4']) expect(screen.getByText(text)).toHaveStyle({ fontSize: 21 });
  });

  test('an airline without a packaged logo keeps its flight code and shows no picture', async () => {
    await renderWithApp(<FlightRowWidget flight={makeFlight({ logoAsset: 'logos/ZZ-logo.png' })} />);
    expect(screen.getByText('FR123')).toBeOnTheScreen();
    // The logo is aria-hidden. Without this option the query could skip a picture that is drawn,
    // and the absence check would prove nothing.
    expect(screen.queryByTestId('airline-logo', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});

describe('getImage', () => {
  const logos: Record<string, LogoPicture> = {
    'logos/FR-logo.png': { source: { uri: 'fr.png' }, width: 100, height: 50 },
    'logos/XX-logo.png': { source: { uri: 'xx.png' }, width: 0, height: 0 },
  };

  test('a packaged logo is 25 high with the width of its proportions', async () => {
    await renderWithApp(<>{getImage(makeFlight(), logos)}</>);
    const image = screen.getByTestId('airline-logo', { includeHiddenElements: true });
    // The width follows from the table entry: 25 * 100 / 50 = 50, at a theme scale of 1.
    expect(image).toHaveStyle({ height: 25, width: 50 });
  });

  // The zero-size entry must be refused before its width is worked out, since 0 / 0 gives NaN.
  // "constructor" is inherited by every object literal, and getImage accepts only the table's own
  // keys.
  test.each([
    ['not packaged', 'logos/ZZ-logo.png'],
    ['with no size', 'logos/XX-logo.png'],
    ['named like an object member', 'constructor'],
  ])('a logo %s gives an empty place', (_what, logoAsset) => {
    // getImage can be called outside a render because it uses no hooks itself; they sit in the
    // component it returns.
    expect(getImage(makeFlight({ logoAsset }), logos)).toBeNull();
  });

  test('a logo that cannot be decoded leaves the place empty', async () => {
    await renderWithApp(<>{getImage(makeFlight(), logos)}</>);
    // The error event sets the failed flag inside the drawn logo, which then returns null; the
    // next line has to query again to see that.
    await fireEvent(screen.getByTestId('airline-logo', { includeHiddenElements: true }), 'error');
    expect(screen.queryByTestId('airline-logo', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});

describe('flightRowSummary', () => {
  // Empty parts are dropped before joining, so no doubled commas appear. A nameless airport turns
  // "DUB " into "DUB" by trimming.
  test.each([
    ['every part', { terminal: '2', gate: 'B34', baggage: '7', ...departed }, 'FR123, 10:00 Mon, DUBLIN, Gate B34, DUB Dublin Airport, Bag 7, Departed 10:05, T-2'],
    ['no terminal, gate, belt or status', { terminal: '', gate: '', baggage: '', statusText: '' }, 'FR123, 10:00 Mon, DUBLIN, DUB Dublin Airport'],
    ['a far-end airport without a name', { terminal: '', remoteAirportName: '', statusText: '' }, 'FR123, 10:00 Mon, DUBLIN, DUB'],
  ])('with %s', (_what, fields, summary) => {
    expect(flightRowSummary(makeFlight(fields))).toBe(summary);
  });
});

describe('the row as a screen reader and voice control meet it', () => {
  test.each([
    ['every part', { terminal: '5', gate: 'K7', baggage: '19', ...departed }],
    ['no terminal, gate or belt', { terminal: '', gate: '', baggage: '' }],
  ])('with %s, the summary holds every shown text in the order the row holds them', async (_what, fields) => {
    const flight = makeFlight(fields);
    await renderWithApp(<FlightRowWidget flight={flight} />);
    // Splits at everything that is not a letter or digit, so "T-5" gives "T" and "5", and the
    // summary's commas do not count as a difference.
    const words = (text: string) => text.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
    // Matches come in tree order, not in drawn position, so the badge counts as last although it
    // is placed at the top.
    const shown = screen.getAllByText(/\S/).flatMap((text) => words(String(text.props.children)));
    expect(words(flightRowSummary(flight))).toEqual(shown);
  });
});
