// A start from a settings store holding one damaged value: the app starts on that value's default,
// says so in one log line, and keeps every other setting.
import { activeSession } from '../../common/AppSession';
import { disposeTestHomes, startedHome } from '../../testing/startedHomeState';

afterEach(disposeTestHomes);
beforeEach(() => jest.mocked(console.log).mockClear());

/** Settings a returning user of the worldwide edition has, each different from its default. */
const GOOD = {
  currentAirport: '"DUB"',
  favouriteAirports: '"0,DUB"',
  is24Hour: 'false',
  flightType: '"departures"',
  searchCity: '"dublin"',
  showDomestic: 'true',
};
const HUGE = JSON.stringify('x'.repeat(10_000_000));

const logLines = () => jest.mocked(console.log).mock.calls.map((call) => String(call[0]));

describe('a start with one damaged stored value', () => {
  test.each<[keyof typeof GOOD | 'keptBoards' | 'rateMyApp_launches', string]>([
    ['currentAirport', '" ORK "'],
    ['currentAirport', '""'],
    ['currentAirport', 'HUGE'],
    ['currentAirport', '"\\ud800AB"'],
    ['currentAirport', '42'],
    ['favouriteAirports', '"0,<script>"'],
    ['is24Hour', '"yes"'],
    ['flightType', '"Departures"'],
    ['flightType', '"xyz"'],
    ['searchCity', 'HUGE'],
    ['searchCity', 'true'],
    ['showDomestic', '"no"'],
    ['keptBoards', '"[{\\"receivedAt\\":1e20}]"'],
    ['keptBoards', '{'],
    ['rateMyApp_launches', String(2 ** 53 - 1)],
  ])('%s = %s', async (key, shape) => {
    // A text of ten million characters, named in the table so the test's name stays readable.
    const damaged = shape === 'HUGE' ? HUGE : shape;
    const stored: Record<string, string> = { ...GOOD, [key]: damaged };
    const home = await startedHome({ pkg: 'com.skyvane.worldflights', stored });
    const request = new URL(home.http.urls[0]).searchParams;
    const session = activeSession();
    const defaults = {
      currentAirport: 'LHR',
      favouriteAirports: '0',
      is24Hour: true, // the test device prefers 24 hours
      flightType: 'arrivals',
      searchCity: '',
      showDomestic: true,
    };
    const shown = {
      currentAirport: request.get('airportcodeval'),
      favouriteAirports: session.favouriteAirports.get(),
      is24Hour: session.is24Hour.get(),
      flightType: request.get('listtypeval'),
      searchCity: session.searchConditions.get().searchCity,
      showDomestic: session.searchConditions.get().showDomestic,
    };
    const expected = { currentAirport: 'DUB', favouriteAirports: '0,DUB', is24Hour: false, flightType: 'departures', searchCity: 'dublin', showDomestic: true };
    expect(shown).toEqual(key in defaults ? { ...expected, [key]: defaults[key as keyof typeof defaults] } : expected);
    // The value itself never reaches the request.
    expect(home.http.urls[0].length).toBeLessThan(1000);
    if (key !== 'keptBoards' && key !== 'rateMyApp_launches') {
      expect(logLines().filter((line) => line.includes(`"${key}"`) && line.includes('default'))).toHaveLength(1);
    }
  });
});
