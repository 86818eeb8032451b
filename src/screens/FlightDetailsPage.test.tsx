import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import FlightDetailsPage from './FlightDetailsPage';
import { getImageurl } from './flightDetailsUrls';
import { topRowDetails } from './topRowDetails';
import { AppServicesContext } from '../app/AppServicesContext';
import { Airport } from '../airports/Airport';
import { EARTH_RADIUS_M, zeroPosition } from '../airports/position';
import type { FidsDataFields } from '../board/FidsData';
import { makeFlight } from '../board/testFixtures';
import { activeSession } from '../common/AppSession';
import { Globals } from '../common/Globals';
import { FakeClock } from '../platform/clock/fake';
import { FakeUrlOpener } from '../platform/urlOpener/fake';
import { renderWithApp } from '../testing/renderWithApp';
import type { RenderWithAppOptions } from '../testing/renderWithApp';
import { testServices } from '../testing/testServices';

const baseUrls = { flightMap: 'https://map.example', radar: 'https://radar.example' };
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

async function showDetails(fields: Partial<FidsDataFields> = {}, options: RenderWithAppOptions = {}) {
  const urlOpener = new FakeUrlOpener();
  const clock = new FakeClock(Date.UTC(2026, 0, 5, 9, 30));
  const close = jest.fn();
  const flight = makeFlight(fields);
  await renderWithApp(
    <AppServicesContext.Provider value={testServices({ urlOpener, clock })}>
      <FlightDetailsPage args={{ flight }} close={close} baseUrls={baseUrls} />
    </AppServicesContext.Provider>,
    options,
  );
  return { urlOpener, clock, close, flight };
}

describe('FlightDetailsPage', () => {
  test('titles the page with the flight code and airline, and the back action closes it', async () => {
    const { close } = await showDetails();
    expect(screen.getByText('FR123 Ryanair')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(close).toHaveBeenCalledWith();
  });

  test('shows "-" on the gate card of a flight without a gate', async () => {
    await showDetails({ terminal: '2', gate: '', baggage: '7' });
    expect(within(screen.getByLabelText('Gate -')).getByText('-')).toBeTruthy();
    expect(within(screen.getByLabelText('Terminal 2')).getByText('2')).toBeTruthy();
    expect(within(screen.getByLabelText('Baggage belt 7')).getByText('7')).toBeTruthy();
  });

  test('a time the service did not give leaves only the caption, " : " and a blank', async () => {
    await showDetails({ scheduledTime: '10:00', scheduledDay: 'Mon', estimatedTime: '10:20', estimatedDay: 'Mon' });
    expect(screen.getByText('Scheduled : 10:00 Mon', exact)).toBeTruthy();
    expect(screen.getByText('Estimated : 10:20 Mon', exact)).toBeTruthy();
    expect(screen.getByText('Actual :  ', exact)).toBeTruthy();
  });

  test('a flight of the arrivals board still has its origin on the left and its destination on the right', async () => {
    await showDetails({
      originAirportCode: 'JFK',
      originAirportName: 'John F. Kennedy International',
      originCity: 'New York',
      destinationAirportCode: 'DUB',
      destinationAirportName: 'Dublin Airport',
      destinationCity: 'Dublin',
      remoteAirportCode: 'JFK',
    });
    // Texts come in reading order: the left column first.
    const inOrder = screen.getAllByText(/^(Departures|Arrivals|JFK|DUB|New York|Dublin)$/).map((node) => node.props.children as string);
    expect(inOrder).toEqual(['Departures', 'JFK', 'New York\n', 'Arrivals', 'DUB', 'Dublin\n']);
  });

  test.each([
    { mode: 'dark', dark: true, textColor: '#000000' },
    { mode: 'light', dark: false, textColor: '#ffffff' },
  ])('in $mode mode the status text is $textColor on the status colour', async ({ dark, textColor }) => {
    activeSession().isDarkMode.set(dark);
    await showDetails({ statusText: 'Delayed', statusColor: 0xffff9800 });
    expect(screen.getByText('Delayed')).toHaveStyle({ color: textColor });
  });

  test.each([
    // fetched in, its colour, drawn in, more contrast, label colour, label text
    ['light', 0xfff44336, 'light', false, '#F44336', '#ffffff'],
    ['light', 0xfff44336, 'light', true, '#C62828', '#ffffff'],
    ['light', 0xfff44336, 'dark', true, '#FF5252', '#000000'],
    ['dark', 0xffff5252, 'light', true, '#C62828', '#ffffff'],
  ] as const)(
    'a status fetched in %s (%s), shown in %s with more contrast %p, is a %s label with %s text',
    async (fetched, statusColor, theme, moreContrast, background, text) => {
      activeSession().isDarkMode.set(fetched === 'dark');
      await showDetails({ statusText: 'Cancelled', statusColor }, { theme, moreContrast });
      const label = screen.getByText('Cancelled');
      expect(label).toHaveStyle({ color: text });
      expect(label.parent).toHaveStyle({ backgroundColor: background });
    },
  );

  test('the radar button opens the flight on the radar website', async () => {
    const { urlOpener } = await showDetails({ airlineCode: 'EI', flightNumber: '154' });
    await fireEvent.press(screen.getByText("Aircraft's current position (RadarBox external website, contains ads)"));
    expect(urlOpener.opened).toEqual(['https://radar.example/data/flights/EI154']);
  });

  test('a radar website that cannot be opened only writes a console line', async () => {
    const log = jest.mocked(console.log);
    const { urlOpener } = await showDetails();
    urlOpener.refuse = true;
    await fireEvent.press(screen.getByText(/RadarBox external website/));
    expect(log).toHaveBeenCalledWith('Could not launch the radar website https://radar.example/data/flights/FR123');
  });

  test('the map box loads the estimated-position picture and stays empty when it fails', async () => {
    const { flight, clock } = await showDetails();
    const picture = screen.getByTestId('flight-map-picture');
    expect(picture.props.source).toEqual({ uri: getImageurl(flight, baseUrls.flightMap, clock.now()) });
    await fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('flight-map-picture')).toBeNull();
    expect(screen.getByTestId('flight-map')).toBeTruthy();
  });

  test.each([
    ['a packaged logo', 'logos/FR-logo.png', true],
    ['no packaged logo', 'logos/ZZ-logo.png', false],
  ])('an airline with %s has it beside the code', async (_case, logoAsset, shown) => {
    const logos = { 'logos/FR-logo.png': { source: 1, width: 100, height: 50 } };
    await renderWithApp(
      topRowDetails({ flight: makeFlight({ logoAsset }), distanceText: '', translate: (key) => key, arrowColor: '#000000', logos }),
    );
    const logo = screen.queryByTestId('airline-logo', { includeHiddenElements: true });
    expect(logo !== null).toBe(shown);
    if (logo) expect(logo).toHaveStyle({ height: 50, width: 100 });
    // Without a logo the code stands alone in its row (an empty slot beside it pushes it aside).
    expect(screen.getByText('FR123').parent?.children).toHaveLength(shown ? 2 : 1);
  });

  describe('distance to the board airport', () => {
    const dublin = new Airport('DUB', 'Dublin Airport', 'Dublin', 'IE', 'Europe/Dublin', 53.4213, -6.2701, 'DUB Dublin');

    beforeEach(() => {
      Globals.airportHashMap.set('DUB', dublin);
      activeSession().currentAirport.set('DUB');
    });

    test('1,234.9 km away reads in whole kilometres', async () => {
      const degrees = ((1234.9 * 1000) / EARTH_RADIUS_M) * (180 / Math.PI);
      activeSession().currentPosition.set({ ...zeroPosition(), latitude: dublin.latitude - degrees, longitude: dublin.longitude });
      await showDetails();
      expect(screen.getByText('Your distance to DUB is 1234 KM')).toBeTruthy();
    });

    test('without a device position there is no distance line', async () => {
      activeSession().currentPosition.set(zeroPosition());
      await showDetails();
      expect(screen.queryByText(/Your distance/)).toBeNull();
    });
  });
});
