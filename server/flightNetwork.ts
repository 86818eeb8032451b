// The standing timetable of one airport: which airlines fly where, at what local times, on which
// weekdays. It depends only on the airport (not on the date), so a flight keeps its number and its
// slot from one day to the next, like a real timetable.
import type { Airport } from '../src/airports/Airport';
import type { Airline, AirlineCatalog } from './airlines';
import type { HubProfile } from './airportProfiles';
import {
  ALLIANCES,
  DEFAULT_DOMESTIC_SHARE,
  DOMESTIC_SHARE,
  HUB_PROFILES,
  SHORT_HAUL_CARRIERS,
  SHORT_HAUL_KM,
} from './airportProfiles';
import { hashText, SeededRandom, WeightedTable } from './random';

/** One scheduled service: the flight out of the airport and its return flight into it. */
interface Service {
  airline: Airline;
  farEnd: Airport;
  /** Flight number of the departure and of the return arrival. */
  departureNumber: string;
  arrivalNumber: string;
  /** Local minute of the day of the departure, and of the return flight's arrival. */
  departureMinute: number;
  arrivalMinute: number;
  /** Weekdays flown, bit 0 = Sunday. */
  weekdays: number;
  blockMinutes: number;
  departureCodeshares: readonly string[];
  arrivalCodeshares: readonly string[];
  terminal: string;
}

/** Terminals of an airport with the gates and baggage belts of each ("" = no named terminal). */
interface AirportLayout {
  terminals: readonly string[];
  gates: ReadonlyMap<string, readonly string[]>;
  belts: ReadonlyMap<string, readonly string[]>;
}

export interface AirportNetwork {
  airport: Airport;
  layout: AirportLayout;
  services: readonly Service[];
}

const ALL_WEEKDAYS = 0x7f;
const EARTH_RADIUS_KM = 6371;
const MIN_ROUTE_KM = 80;
const MAX_ROUTE_KM = 15500;

/** Departures plus arrivals on an ordinary day: from the hub table, else a stable guess. */
export function dailyMovements(airport: Airport): number {
  const hub = HUB_PROFILES[airport.fs];
  if (hub) return hub.movements;
  const h = hashText(`size|${airport.fs}`);
  // An "International" airport is usually a real commercial field; the rest are mostly small.
  if (/international|internacional|internationale/i.test(airport.name)) return 40 + (h % 160);
  const f = (h % 1000) / 1000;
  return 4 + Math.round(f * f * 36);
}

function distanceKm(a: Airport, b: Airport): number {
  if ((a.latitude === 0 && a.longitude === 0) || (b.latitude === 0 && b.longitude === 0)) return 1500;
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** Gate-to-gate minutes for a distance: taxi and climb, then cruise at about 800 km/h. */
function blockMinutesFor(km: number): number {
  return Math.max(35, Math.round((30 + (km / 800) * 60) / 5) * 5);
}

// Relative share of each local hour in the day's departures and arrivals.
const DEPARTURE_HOURS = [0.3, 0.15, 0.1, 0.1, 0.25, 0.9, 2.4, 3, 2.8, 2.4, 2.2, 2, 2, 2, 2, 2.1, 2.2, 2.3, 2.3, 2.1, 1.8, 1.4, 1, 0.6];
const ARRIVAL_HOURS = [0.6, 0.3, 0.15, 0.1, 0.15, 0.4, 1.2, 2.2, 2.6, 2.4, 2.2, 2.1, 2, 2, 2, 2.1, 2.2, 2.3, 2.4, 2.3, 2.1, 1.9, 1.5, 1];
// Small fields close at night.
const DAYTIME_ONLY = (weights: number[]) => weights.map((w, hour) => (hour >= 6 && hour <= 21 ? w : 0));

function terminalsFor(airport: Airport, movements: number, random: SeededRandom): string[] {
  const known = HUB_PROFILES[airport.fs]?.terminals;
  if (known) return [...known];
  if (movements < 80 || (movements < 300 && random.chance(0.5))) return [''];
  const count = movements < 300 ? 2 : random.int(2, 4);
  const letters = random.chance(0.3);
  return Array.from({ length: count }, (_, i) => (letters ? String.fromCharCode(65 + i) : String(i + 1)));
}

/** Terminals, gates and belts of an airport; the same for every call with the same airport. */
export function airportLayout(airport: Airport, movements: number = dailyMovements(airport)): AirportLayout {
  const random = new SeededRandom(`layout|${airport.fs}`);
  const terminals = terminalsFor(airport, movements, random);
  const gatesPerTerminal = Math.max(3, Math.round(Math.min(160, movements / 12) / terminals.length));
  const beltsPerTerminal = Math.max(1, Math.round(Math.min(30, movements / 60) / terminals.length));
  const gates = new Map<string, string[]>();
  const belts = new Map<string, string[]>();
  let nextGate = 1;
  let nextBelt = 1;
  // Gates are either plain numbers counted across the airport, or pier letters with numbers.
  const piers = gatesPerTerminal > 20 && random.chance(0.6);
  terminals.forEach((terminal, index) => {
    const list: string[] = [];
    if (piers) {
      const pierCount = Math.ceil(gatesPerTerminal / 20);
      for (let p = 0; p < pierCount; p++) {
        const letter = /^[A-Z]$/.test(terminal) && pierCount === 1 ? terminal : String.fromCharCode(65 + ((index * 3 + p) % 26));
        const perPier = Math.ceil(gatesPerTerminal / pierCount);
        for (let g = 1; g <= perPier; g++) list.push(`${letter}${g}`);
      }
    } else {
      for (let g = 0; g < gatesPerTerminal; g++) list.push(String(nextGate++));
    }
    gates.set(terminal, list);
    belts.set(
      terminal,
      Array.from({ length: beltsPerTerminal }, () => String(nextBelt++)),
    );
  });
  return { terminals, gates, belts };
}

function allianceOf(code: string): readonly string[] | undefined {
  return ALLIANCES.find((members) => members.includes(code));
}

function weightedCarrier(list: readonly Airline[], random: SeededRandom): Airline | undefined {
  if (list.length === 0) return undefined;
  // The first carriers of a country carry most of its traffic.
  return list[random.weightedIndex(list.map((_, i) => 1 / (i + 1) ** 1.3))];
}

/** Everything the generator reads: the airports and the airline list. */
export interface GeneratorWorld {
  airports: readonly Airport[];
  airlines: AirlineCatalog;
}

/** Airline choice for a route, most plausible first: based carriers, then the two countries'. */
function chooseAirline(
  world: GeneratorWorld,
  airport: Airport,
  farEnd: Airport,
  hub: HubProfile | undefined,
  random: SeededRandom,
): Airline | undefined {
  const { byCode, byCountry } = world.airlines;
  const based = (hub?.carriers ?? []).filter(([code]) => byCode.has(code));
  const basedShare = based.reduce((sum, [, share]) => sum + share, 0);
  if (based.length > 0 && random.chance(basedShare)) {
    const [code] = based[random.weightedIndex(based.map(([, share]) => share))];
    const airline = byCode.get(code);
    if (airline && (distanceKm(airport, farEnd) <= SHORT_HAUL_KM || !SHORT_HAUL_CARRIERS.has(code))) return airline;
  }
  const km = distanceKm(airport, farEnd);
  const canFly = (a: Airline) => km <= SHORT_HAUL_KM || !SHORT_HAUL_CARRIERS.has(a.code);
  const home = (byCountry.get(airport.countryCode) ?? []).filter(canFly);
  const away = (byCountry.get(farEnd.countryCode) ?? []).filter(canFly);
  const domestic = airport.countryCode === farEnd.countryCode;
  const first = domestic || random.chance(0.5) ? home : away;
  const second = first === home ? away : home;
  return (
    weightedCarrier(first, random) ??
    weightedCarrier(second, random) ??
    weightedCarrier(regionalCarriers(world, airport), random)
  );
}

const regionalCache = new WeakMap<GeneratorWorld, Map<string, readonly Airline[]>>();

/** Carriers of the country of the nearest big hub: who serves a country without airlines of its own. */
function regionalCarriers(world: GeneratorWorld, airport: Airport): readonly Airline[] {
  let cache = regionalCache.get(world);
  if (cache === undefined) {
    cache = new Map();
    regionalCache.set(world, cache);
  }
  const cached = cache.get(airport.fs);
  if (cached) return cached;
  let best: readonly Airline[] = [];
  let bestKm = Infinity;
  for (const other of world.airports) {
    const carriers = HUB_PROFILES[other.fs] ? world.airlines.byCountry.get(other.countryCode) : undefined;
    if (carriers === undefined || carriers.length === 0) continue;
    const km = distanceKm(airport, other);
    if (km < bestKm) {
      bestKm = km;
      best = carriers;
    }
  }
  cache.set(airport.fs, best);
  return best;
}

function flightNumber(airline: Airline, from: Airport, to: Airport, frequency: number): string {
  const [low, high] = from.fs < to.fs ? [from.fs, to.fs] : [to.fs, from.fs];
  // Even base per airline and city pair; the direction from the lower code takes the odd number.
  const base = 2 + 2 * (hashText(`number|${airline.code}|${low}|${high}`) % 2400);
  return String(base + 2 * frequency + (from.fs === low ? 1 : 0));
}

/** `wanted`, or the next number of the same parity that the airline does not use here yet. */
function freeNumber(used: Set<string>, airline: Airline, wanted: string): string {
  let n = Number(wanted);
  while (used.has(`${airline.code}${n}`)) n += 2;
  used.add(`${airline.code}${n}`);
  return String(n);
}

function codesharesFor(world: GeneratorWorld, airline: Airline, seed: string): string[] {
  const partners = (allianceOf(airline.code) ?? []).filter((code) => code !== airline.code && world.airlines.byCode.has(code));
  const random = new SeededRandom(`codeshare|${seed}`);
  if (partners.length === 0 || !random.chance(0.4)) return [];
  const count = random.int(1, Math.min(3, partners.length));
  const chosen = new Set<string>();
  while (chosen.size < count) chosen.add(random.pick(partners));
  return [...chosen].map((code) => `${code}${random.int(1000, 9899)}`);
}

function weekdaysFor(random: SeededRandom, small: boolean): number {
  if (random.chance(small ? 0.6 : 0.85)) return ALL_WEEKDAYS;
  let mask = 0;
  const days = random.int(3, 6);
  while (bitCount(mask) < days) mask |= 1 << random.int(0, 6);
  return mask;
}

function bitCount(mask: number): number {
  let n = 0;
  for (let m = mask; m !== 0; m &= m - 1) n++;
  return n;
}

/** Weights of every other airport as a far end: big airports within reach draw most flights. */
function farEndTables(world: GeneratorWorld, airport: Airport, movements: number, sizes: ReadonlyMap<string, number>) {
  const reach = Math.min(9000, 600 + 6 * movements);
  // A big airport is not linked to airstrips; a small one flies mostly to the hubs near it.
  const smallest = movements / 6;
  const domestic: [Airport, number][] = [];
  const international: [Airport, number][] = [];
  for (const other of world.airports) {
    if (other.fs === airport.fs) continue;
    const size = sizes.get(other.fs) ?? 1;
    if (size < smallest) continue;
    const km = distanceKm(airport, other);
    if (km < MIN_ROUTE_KM || km > MAX_ROUTE_KM) continue;
    const weight = size ** 2 / (1 + (km / reach) ** 3);
    (other.countryCode === airport.countryCode ? domestic : international).push([other, weight]);
  }
  return { domestic: new WeightedTable(domestic), international: new WeightedTable(international) };
}

/**
 * Builds the timetable of one airport. `sizes` holds the daily movements of every airport of the
 * directory (far ends are drawn by size). Pure: the same inputs give the same network.
 */
export function buildNetwork(world: GeneratorWorld, airport: Airport, sizes: ReadonlyMap<string, number>): AirportNetwork {
  const movements = sizes.get(airport.fs) ?? dailyMovements(airport);
  const hub = HUB_PROFILES[airport.fs];
  const layout = airportLayout(airport, movements);
  const random = new SeededRandom(`network|${airport.fs}`);
  const tables = farEndTables(world, airport, movements, sizes);
  let domesticShare = hub?.domesticShare ?? DOMESTIC_SHARE[airport.countryCode] ?? DEFAULT_DOMESTIC_SHARE;
  const small = movements < 60;
  // Small fields feed their country's hubs more than the country's average airport does.
  if (small) domesticShare = 1 - (1 - domesticShare) * 0.3;
  if (tables.domestic.size === 0) domesticShare = 0;
  if (tables.international.size === 0) domesticShare = 1;

  const departureHours = small ? DAYTIME_ONLY(DEPARTURE_HOURS) : DEPARTURE_HOURS;
  const arrivalHours = small ? DAYTIME_ONLY(ARRIVAL_HOURS) : ARRIVAL_HOURS;
  const routeAirlines = new Map<string, Airline[]>();
  const frequencies = new Map<string, number>();
  const usedNumbers = new Set<string>();
  const services: Service[] = [];
  const count = Math.max(2, Math.round(movements / 2));
  for (let i = 0; i < count; i++) {
    const table = random.chance(domesticShare) ? tables.domestic : tables.international;
    const farEnd = table.draw(random);
    if (farEnd === undefined) break;
    let airlines = routeAirlines.get(farEnd.fs);
    if (airlines === undefined) {
      const first = chooseAirline(world, airport, farEnd, hub, random);
      if (first === undefined) continue;
      airlines = [first];
      routeAirlines.set(farEnd.fs, airlines);
    } else if (airlines.length < 3 && random.chance(0.25)) {
      // Busy routes attract a second or third carrier.
      const more = chooseAirline(world, airport, farEnd, hub, random);
      if (more && !airlines.some((a) => a.code === more.code)) airlines.push(more);
    }
    // The route's first carrier keeps most of its flights.
    const airline = airlines.length === 1 || random.chance(0.75) ? airlines[0] : random.pick(airlines.slice(1));
    const frequencyKey = `${airline.code}|${farEnd.fs}`;
    const frequency = frequencies.get(frequencyKey) ?? 0;
    frequencies.set(frequencyKey, frequency + 1);
    const departureNumber = freeNumber(usedNumbers, airline, flightNumber(airline, airport, farEnd, frequency));
    const arrivalNumber = freeNumber(usedNumbers, airline, flightNumber(airline, farEnd, airport, frequency));
    const terminal =
      hub?.carrierTerminals?.[airline.code] ?? layout.terminals[hashText(`terminal|${airport.fs}|${airline.code}`) % layout.terminals.length];
    services.push({
      airline,
      farEnd,
      departureNumber,
      arrivalNumber,
      departureMinute: random.weightedIndex(departureHours) * 60 + 5 * random.int(0, 11),
      arrivalMinute: random.weightedIndex(arrivalHours) * 60 + 5 * random.int(0, 11),
      weekdays: weekdaysFor(random, small),
      blockMinutes: blockMinutesFor(distanceKm(airport, farEnd)),
      departureCodeshares: codesharesFor(world, airline, `${airport.fs}|${airline.code}${departureNumber}`),
      arrivalCodeshares: codesharesFor(world, airline, `${airport.fs}|${airline.code}${arrivalNumber}`),
      terminal: layout.terminals.includes(terminal) ? terminal : layout.terminals[0],
    });
  }
  return { airport, layout, services };
}
