import { SortedMap } from '../common/SortedMap';
import type { StatusIcon } from './statusVocabulary';

/** The two boards of the departures/arrivals switch. */
export enum FlightType {
  Arrivals = 'Arrivals',
  Departures = 'Departures',
}

/** The text form of a board value: "FlightType.Arrivals" or "FlightType.Departures". */
export function flightTypeText(flightType: FlightType): string {
  return `FlightType.${flightType}`;
}

/** Every field of a flight record, as the conversion fills them. */
export interface FidsDataFields {
  airlineCode: string;
  airlineName: string;
  flightId: string;
  flightNumber: string;
  actualDay: string;
  actualTime: string;
  estimatedDay: string;
  estimatedTime: string;
  scheduledDay: string;
  scheduledTime: string;
  scheduledMillis: number;
  terminal: string;
  gate: string;
  baggage: string;
  logoAsset: string;
  originAirportName: string;
  originAirportCode: string;
  originCity: string;
  destinationAirportName: string;
  destinationAirportCode: string;
  destinationCity: string;
  statusText: string;
  remoteAirportCode: string;
  codeshares: string;
  remoteCityUpper: string;
  remoteAirportName: string;
  remoteCountryCode: string;
  statusColor: number;
  statusIcon: StatusIcon;
}

/** The dash form of a terminal, gate or belt: "-" when there is none. */
export function dashForm(text: string): string {
  return text === '' ? '-' : text;
}

/** One flight of the board with every text ready for display; never changed once built. */
export class FidsData implements FidsDataFields {
  readonly airlineCode: string;
  readonly airlineName: string;
  readonly flightId: string;
  readonly flightNumber: string;
  readonly actualDay: string;
  readonly actualTime: string;
  readonly estimatedDay: string;
  readonly estimatedTime: string;
  readonly scheduledDay: string;
  readonly scheduledTime: string;
  /** Scheduled instant, epoch ms (UTC), from the local schedule at the board's airport. */
  readonly scheduledMillis: number;
  readonly terminal: string;
  readonly gate: string;
  readonly baggage: string;
  readonly logoAsset: string;
  readonly originAirportName: string;
  readonly originAirportCode: string;
  readonly originCity: string;
  readonly destinationAirportName: string;
  readonly destinationAirportCode: string;
  readonly destinationCity: string;
  readonly statusText: string;
  readonly remoteAirportCode: string;
  readonly codeshares: string;
  readonly remoteCityUpper: string;
  readonly remoteAirportName: string;
  readonly remoteCountryCode: string;
  /** 32-bit ARGB. */
  readonly statusColor: number;
  readonly statusIcon: StatusIcon;

  constructor(fields: FidsDataFields) {
    this.airlineCode = fields.airlineCode;
    this.airlineName = fields.airlineName;
    this.flightId = fields.flightId;
    this.flightNumber = fields.flightNumber;
    this.actualDay = fields.actualDay;
    this.actualTime = fields.actualTime;
    this.estimatedDay = fields.estimatedDay;
    this.estimatedTime = fields.estimatedTime;
    this.scheduledDay = fields.scheduledDay;
    this.scheduledTime = fields.scheduledTime;
    this.scheduledMillis = fields.scheduledMillis;
    this.terminal = fields.terminal;
    this.gate = fields.gate;
    this.baggage = fields.baggage;
    this.logoAsset = fields.logoAsset;
    this.originAirportName = fields.originAirportName;
    this.originAirportCode = fields.originAirportCode;
    this.originCity = fields.originCity;
    this.destinationAirportName = fields.destinationAirportName;
    this.destinationAirportCode = fields.destinationAirportCode;
    this.destinationCity = fields.destinationCity;
    this.statusText = fields.statusText;
    this.remoteAirportCode = fields.remoteAirportCode;
    this.codeshares = fields.codeshares;
    this.remoteCityUpper = fields.remoteCityUpper;
    this.remoteAirportName = fields.remoteAirportName;
    this.remoteCountryCode = fields.remoteCountryCode;
    this.statusColor = fields.statusColor;
    this.statusIcon = fields.statusIcon;
    Object.freeze(this);
  }

  /** The board key: scheduled instant in decimal directly followed by the flight id. */
  getUniqueKey(): string {
    return `${this.scheduledMillis}${this.flightId}`;
  }

  getTerminal(): string {
    return dashForm(this.terminal);
  }

  getGate(): string {
    return dashForm(this.gate);
  }

  getBaggage(): string {
    return dashForm(this.baggage);
  }

  /** "  T-<terminal>  " for the board row, "" without a terminal. */
  getTerminalWithLabel(): string {
    return this.terminal === '' ? '' : `  T-${this.terminal}  `;
  }

  /** "Gate <gate>" for the board row, "" without a gate. */
  getGateWithLabel(): string {
    return this.gate === '' ? '' : `Gate ${this.gate}`;
  }

  /** "Bag <belt>" for the board row, "" without a belt. */
  getBagWithLabel(): string {
    return this.baggage === '' ? '' : `Bag ${this.baggage}`;
  }
}

/** Every instant a Date can hold lies within this many milliseconds of 1970. */
const INSTANT_RANGE_MS = 8.64e15;

/**
 * The key a board files a flight under: a letter for the instant's range (B earlier, C 13 digits,
 * D later), the instant with a fixed number of digits within that range, then the flight id. Keys
 * compared as texts then order the board by instant and flight id for any year, and two different
 * flights never share one (the plain `getUniqueKey` text would put 1999 after 2026, since it has
 * fewer digits).
 */
export function boardKeyOf(flight: { scheduledMillis: number; flightId: string }): string {
  const ms = flight.scheduledMillis;
  // The instants of our time (09/09/2001 to 11/20/2286) all have 13 digits: no shift or padding.
  if (ms >= 1e12 && ms < 1e13) return ['C', String(ms), flight.flightId].join('');
  if (ms < 1e12) return ['B', String(ms + INSTANT_RANGE_MS).padStart(17, '0'), flight.flightId].join('');
  return ['D', String(ms).padStart(16, '0'), flight.flightId].join('');
}

/** Board order, as the board keys compare: scheduled instant, then flight id by code units. */
export function compareBoardOrder(a: FidsData, b: FidsData): number {
  if (a.scheduledMillis !== b.scheduledMillis) return a.scheduledMillis < b.scheduledMillis ? -1 : 1;
  return a.flightId < b.flightId ? -1 : a.flightId > b.flightId ? 1 : 0;
}

/**
 * The board of `flights` as filing each in turn under `boardKeyOf` would give it: in board order,
 * and of flights with the same instant and id only the last. Replies come in order, so that is
 * usually checked and not sorted; the keys are made only if something asks by key.
 */
export function boardOf(flights: readonly FidsData[]): SortedMap<FidsData> {
  let inOrder = true;
  for (let i = 1; i < flights.length && inOrder; i++) inOrder = compareBoardOrder(flights[i - 1], flights[i]) < 0;
  if (inOrder) return SortedMap.fromOrdered(flights, boardKeyOf);
  // The sort is stable, so of a run with one key the last is the one that came last.
  const sorted = [...flights].sort(compareBoardOrder);
  const kept: FidsData[] = [];
  for (let i = 0; i < sorted.length; i++) {
    if (i + 1 < sorted.length && compareBoardOrder(sorted[i], sorted[i + 1]) === 0) continue;
    kept.push(sorted[i]);
  }
  return SortedMap.fromOrdered(kept, boardKeyOf);
}
