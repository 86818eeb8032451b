// A believable flight-data reply for the benchmarks: a day of departures at London Heathrow,
// generated from a fixed seed so every run measures the same text.
import type { FidsRow } from '../src/board/fidsRow';
import { REMARKS_CODES } from '../src/board/remarksCodes';
import type { StatusCode } from '../src/board/remarksCodes';

/**
 * One end of a route. The four fields are copied into a row's origin or destination members.
 */
interface Place {
  code: string;
  name: string;
  city: string;
  country: string;
}

/**
 * Origin of every generated row. It is absent from PLACES, so no flight leads back to its own
 * airport.
 */
const HOME: Place = { code: 'LHR', name: 'London Heathrow Airport', city: 'London', country: 'GB' };

/**
 * Destinations, drawn by index, so reordering or resizing the list changes the text a given seed
 * yields. The accented names put multi-byte characters into the encoded reply, which decoding then
 * has to handle.
 */
const PLACES: readonly Place[] = [
  { code: 'DUB', name: 'Dublin Airport', city: 'Dublin', country: 'IE' },
  { code: 'CDG', name: 'Paris Charles de Gaulle Airport', city: 'Paris', country: 'FR' },
  { code: 'FRA', name: 'Frankfurt am Main Airport', city: 'Frankfurt', country: 'DE' },
  { code: 'MUC', name: 'Munich International Airport', city: 'München', country: 'DE' },
  { code: 'ZRH', name: 'Zürich Airport', city: 'Zürich', country: 'CH' },
  { code: 'GRU', name: 'São Paulo–Guarulhos International Airport', city: 'São Paulo', country: 'BR' },
  { code: 'JFK', name: 'John F. Kennedy International Airport', city: 'New York', country: 'US' },
  { code: 'EDI', name: 'Edinburgh Airport', city: 'Edinburgh', country: 'GB' },
  { code: 'MAN', name: 'Manchester Airport', city: 'Manchester', country: 'GB' },
  { code: 'KRK', name: 'Kraków John Paul II International Airport', city: 'Kraków', country: 'PL' },
  { code: 'OSL', name: 'Oslo Airport, Gardermoen', city: 'Oslo', country: 'NO' },
  { code: 'DXB', name: 'Dubai International Airport', city: 'Dubai', country: 'AE' },
  { code: 'HND', name: 'Tokyo Haneda Airport', city: 'Tokyo', country: 'JP' },
  { code: 'SIN', name: 'Singapore Changi Airport', city: 'Singapore', country: 'SG' },
  { code: 'IST', name: 'Istanbul Airport', city: 'İstanbul', country: 'TR' },
  { code: 'MAD', name: 'Adolfo Suárez Madrid–Barajas Airport', city: 'Madrid', country: 'ES' },
];

/**
 * Code and name pairs. The codeshare draw uses this list too, and may pick the operating airline
 * again.
 */
const AIRLINES: readonly [string, string][] = [
  ['BA', 'British Airways'],
  ['EI', 'Aer Lingus'],
  ['AF', 'Air France'],
  ['LH', 'Lufthansa'],
  ['LX', 'Swiss International Air Lines'],
  ['VS', 'Virgin Atlantic'],
  ['AA', 'American Airlines'],
  ['EK', 'Emirates'],
  ['LO', 'LOT Polish Airlines'],
  ['SK', 'SAS Scandinavian Airlines'],
  ['TK', 'Turkish Airlines'],
  ['IB', 'Iberia'],
];

/**
 * Remarks codes without an entry here get 'S' where the row is built.
 */
const STATUS_BY_REMARK: Readonly<Record<string, StatusCode>> = {
  CANCELLED: 'C',
  DIVERTED: 'D',
  REDIRECTED: 'R',
  LANDED: 'L',
  ARRIVED_ON_TIME: 'L',
  ARRIVED_LATE: 'L',
  EN_ROUTE: 'A',
  DEPARTED_ON_TIME: 'A',
  DEPARTED_LATE: 'A',
};

/**
 * Expects a whole number of zero or more: 5 becomes "05", while 100 would stay three digits.
 */
function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The reply text with `count` departure rows spread over one day, in the service's row format. */
export function flightReplyText(count: number, seed = 20240603): string {
  let state = seed >>> 0;
  const next = (limit: number): number => {
    // Math.imul keeps the low 32 bits of the product, and >>> 0 makes the sum unsigned. A negative
    // state would give negative remainders, and so list indexes that find nothing.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % limit;
  };
  // Real replies carry members the app ignores; they stay in so parsing costs what it really costs.
  const rows: (FidsRow & Record<string, unknown>)[] = [];
  for (let i = 0; i < count; i++) {
    // Spreads the rows evenly in ascending time. With 2000 rows, row 1 falls on minute 0, row 2 on
    // minute 1 and row 1999 on minute 1439 (23:59); i stays below count, so 1440 is never reached.
    const minuteOfDay = Math.floor((i * 24 * 60) / count);
    const hour = Math.floor(minuteOfDay / 60);
    const minute = minuteOfDay % 60;
    const [airlineCode, airlineName] = AIRLINES[next(AIRLINES.length)];
    const to = PLACES[next(PLACES.length)];
    const remarksCode = REMARKS_CODES[next(REMARKS_CODES.length)];
    // A delay is 15 to 104 minutes. The second draw happens only for delayed rows, so it shifts
    // every later draw.
    const delayMinutes = next(4) === 0 ? 15 + next(90) : 0;
    const estimated = minuteOfDay + delayMinutes;
    // The hour wraps past midnight: 23:50 plus 30 minutes is minute 1460, written as 00:20.
    const estimatedTime = `${pad(Math.floor(estimated / 60) % 24)}:${pad(estimated % 60)}`;
    // These rows carry an actual time equal to the estimated one; the others carry null.
    const hasActual = remarksCode.startsWith('DEPARTED') || remarksCode.startsWith('ARRIVED') || remarksCode === 'LANDED';
    const flightNumber = String(1 + next(9000));
    // Members are evaluated top to bottom, so terminal, gate and codeshares consume the sequence
    // in that order; moving or adding a draw changes the rest of the reply. Ids stay distinct
    // because each row adds another 7919.
    rows.push({
      flightId: String(1_100_000_000 + i * 7919),
      airlineCode,
      airlineName,
      flightNumber,
      originAirportCode: HOME.code,
      originAirportName: HOME.name,
      originCity: HOME.city,
      originCountryCode: HOME.country,
      destinationAirportCode: to.code,
      destinationAirportName: to.name,
      destinationCity: to.city,
      destinationCountryCode: to.country,
      scheduledDate: '06/03/2024',
      scheduledTime: `${pad(hour)}:${pad(minute)}`,
      estimatedDate: '06/03/2024',
      estimatedTime,
      actualDate: hasActual ? '06/03/2024' : null,
      actualTime: hasActual ? estimatedTime : null,
      statusCode: STATUS_BY_REMARK[remarksCode] ?? 'S',
      remarksCode,
      remarksWithTime: `${remarksCode} ${estimatedTime}`,
      delayed: delayMinutes > 0,
      terminal: String(2 + next(4)),
      gate: next(5) === 0 ? null : `${'ABC'[next(3)]}${1 + next(60)}`,
      baggage: null,
      codesharesAsCodes: next(3) === 0 ? [`${AIRLINES[next(AIRLINES.length)][0]}${1000 + next(8000)}`] : [],
      codesharesAsNames: [],
      airlineLogoUrlPng: `https://logos.example/${airlineCode}.png`,
    });
  }
  // A count of 0 skips the loop and gives an empty fidsData array.
  return JSON.stringify({ fidsData: rows, airportCode: HOME.code, listType: 'departures' });
}
