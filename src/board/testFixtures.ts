// Small builders shared by the board tests (not used by the app).
import type { FidsRow } from './fidsRow';
import { readFileSync } from 'fs';
import { join } from 'path';
import type { TranslationKey } from '../i18n/translationKeys';
import type { ConversionContext } from './convertFlight';
import { FidsData } from './FidsData';
import type { FidsDataFields } from './FidsData';

const english = JSON.parse(readFileSync(join(__dirname, '..', '..', 'lang', 'en.json'), 'utf8')) as Record<string, string>;

/** The English texts, falling back to the key like the app's lookup. */
export function englishTranslate(key: TranslationKey): string {
  return english[key] ?? key;
}

/** A well-formed departures row from London Heathrow to Dublin. */
export function makeRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const row: FidsRow = {
    flightId: '1001',
    airlineCode: 'EI',
    airlineName: 'Aer Lingus',
    flightNumber: '155',
    originAirportCode: 'LHR',
    originAirportName: 'Heathrow Airport',
    originCity: 'London',
    originCountryCode: 'GB',
    destinationAirportCode: 'DUB',
    destinationAirportName: 'Dublin Airport',
    destinationCity: 'Dublin',
    destinationCountryCode: 'IE',
    scheduledDate: '06/03/2024',
    scheduledTime: '14:05',
    estimatedDate: null,
    estimatedTime: null,
    actualDate: null,
    actualTime: null,
    statusCode: 'S',
    remarksCode: 'ON_TIME',
    terminal: '2',
    gate: 'B34',
    baggage: null,
    codesharesAsCodes: null,
    delayed: false,
    remarksWithTime: 'On time',
  };
  return { ...row, ...overrides };
}

/** A conversion context at London for the departures board in English, 24-hour clock. */
export function makeContext(overrides: Partial<ConversionContext> = {}): ConversionContext {
  return {
    flightType: 'departures',
    language: 'en',
    timeZone: 'Europe/London',
    isDarkMode: false,
    is24Hour: true,
    locale: 'en',
    translate: englishTranslate,
    airportNameFromCode: (_code, fallback) => fallback,
    airportCityFromCode: (_code, fallback) => fallback,
    nowLocal: () => new Date(2024, 5, 3, 12, 0),
    ...overrides,
  };
}

/** A record with plain defaults; the fields given replace them. */
export function makeFlight(overrides: Partial<FidsDataFields> = {}): FidsData {
  return new FidsData({
    airlineCode: 'FR',
    airlineName: 'Ryanair',
    flightId: 'F1',
    flightNumber: '123',
    actualDay: '',
    actualTime: '',
    estimatedDay: '',
    estimatedTime: '',
    scheduledDay: 'Mon',
    scheduledTime: '10:00',
    scheduledMillis: Date.UTC(2024, 5, 3, 9, 0),
    terminal: '',
    gate: '',
    baggage: '',
    logoAsset: 'logos/FR-logo.png',
    originAirportName: 'Heathrow Airport',
    originAirportCode: 'LHR',
    originCity: 'London',
    destinationAirportName: 'Dublin Airport',
    destinationAirportCode: 'DUB',
    destinationCity: 'Dublin',
    statusText: 'Scheduled',
    remoteAirportCode: 'DUB',
    codeshares: '',
    remoteCityUpper: 'DUBLIN',
    remoteAirportName: 'Dublin Airport',
    remoteCountryCode: 'IE',
    statusColor: 0xff3f51b5,
    statusIcon: { name: 'gif_box', style: 'outlined' },
    ...overrides,
  });
}
