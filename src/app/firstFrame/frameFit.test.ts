import { FIRST_FRAME_MAX_AGE_MS, firstFrameMisfit } from './frameFit';
import type { DrawnFrame, PageFacts } from './frameFit';

const drawnAt = Date.UTC(2026, 5, 15, 11, 0, 0);

const drawn: DrawnFrame = {
  airportCode: 'LHR',
  flightType: 'arrivals',
  language: 'en',
  is24Hour: true,
  airportFromAddress: false,
  boardFromAddress: false,
  isWorld: true,
  drawnAt,
};

const page: PageFacts = {
  path: '/',
  stored: new Map(),
  locale: 'en-GB',
  prefers24Hour: true,
  dark: false,
  moreContrast: false,
  width: 412,
  height: 860,
  now: drawnAt + 500,
};

const stored = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('firstFrameMisfit', () => {
  test.each<[string, Partial<DrawnFrame>, Partial<PageFacts>, string | null]>([
    ['a first visit on a phone', {}, {}, null],
    ['the stored values the frame was drawn with', {}, { stored: stored({ currentAirport: '"LHR"', flightType: '"arrivals"', is24Hour: 'true', showDomestic: 'true' }) }, null],
    // Stored values the app refuses read as their defaults, as the app reads them.
    ['a stored airport the app would refuse', {}, { stored: stored({ currentAirport: '"<b>"', flightType: '7' }) }, null],
    ['a page of the app', {}, { path: '/details' }, 'the address names a page'],
    ['a dark device', {}, { dark: true }, 'the device is dark'],
    ['a device asking for more contrast', {}, { moreContrast: true }, 'the device asks for more contrast'],
    ['a window wider than a phone', {}, { width: 800 }, 'the window is larger than a phone'],
    ['a window taller than the rows drawn', {}, { height: 1400 }, 'the window is larger than a phone'],
    ['a page restored from a cache a minute later', {}, { now: drawnAt + FIRST_FRAME_MAX_AGE_MS }, 'the frame is old'],
    ['a device clock far behind the service', {}, { now: drawnAt - 2 * FIRST_FRAME_MAX_AGE_MS }, 'the frame is old'],
    ['a browser in another language', {}, { locale: 'de-DE' }, 'the app speaks another language'],
    ['a browser in a language written right to left', {}, { locale: 'ar-EG' }, 'the language is written right to left'],
    ['a browser whose deprecated code names the drawn language', { language: 'id' }, { locale: 'in-ID' }, null],
    ['a stored other airport', {}, { stored: stored({ currentAirport: '"DUB"' }) }, 'another airport is stored'],
    ['a stored other airport under an address naming the drawn one', { airportFromAddress: true }, { stored: stored({ currentAirport: '"DUB"' }) }, null],
    ['a stored other airport in a single-airport edition, which ignores it', { isWorld: false }, { stored: stored({ currentAirport: '"DUB"' }) }, null],
    ['a stored other board', {}, { stored: stored({ flightType: '"departures"' }) }, 'another board is stored'],
    ['a stored other board under an address naming the drawn one', { boardFromAddress: true }, { stored: stored({ flightType: '"departures"' }) }, null],
    ['a stored 12-hour clock', {}, { stored: stored({ is24Hour: 'false' }) }, 'times are written on the other clock'],
    ['a device on the 12-hour clock', {}, { prefers24Hour: false }, 'times are written on the other clock'],
    ['a stored search text', {}, { stored: stored({ searchAirline: '"BA"' }) }, 'a search narrows the board'],
    ['a search of only blanks', {}, { stored: stored({ searchGate: '" "' }) }, 'a search narrows the board'],
    ['domestic flights switched off', {}, { stored: stored({ showDomestic: 'false' }) }, 'a search narrows the board'],
  ])('%s', (_name, frame, facts, misfit) => {
    expect(firstFrameMisfit({ ...drawn, ...frame }, { ...page, ...facts })).toBe(misfit);
  });
});
