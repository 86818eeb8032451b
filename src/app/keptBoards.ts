// The last boards received, kept in the settings store so that a failed fetch can still offer the
// board as it was. One entry per airport, board type and language; the newest few are kept.
import { boardOf, FidsData } from '../board/FidsData';
import type { FidsDataFields } from '../board/FidsData';
import type { SortedMap } from '../common/SortedMap';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import { readText, writeText } from '../settings/settings';

/** How many boards are kept (the departures and arrivals of an airport, and one more). */
export const KEPT_BOARDS = 3;

/** Which board an entry is. */
export interface BoardIdentity {
  airport: string;
  flightType: string;
  language: string;
}

export interface KeptBoard extends BoardIdentity {
  /** When the board was received (milliseconds since the epoch). */
  receivedAt: number;
  flights: SortedMap<FidsData>;
}

interface StoredBoard extends BoardIdentity {
  receivedAt: number;
  rows: FidsDataFields[];
}

const FIELD_TYPES: Record<keyof FidsDataFields, 'string' | 'number' | 'icon'> = {
  airlineCode: 'string',
  airlineName: 'string',
  flightId: 'string',
  flightNumber: 'string',
  actualDay: 'string',
  actualTime: 'string',
  estimatedDay: 'string',
  estimatedTime: 'string',
  scheduledDay: 'string',
  scheduledTime: 'string',
  scheduledMillis: 'number',
  terminal: 'string',
  gate: 'string',
  baggage: 'string',
  logoAsset: 'string',
  originAirportName: 'string',
  originAirportCode: 'string',
  originCity: 'string',
  destinationAirportName: 'string',
  destinationAirportCode: 'string',
  destinationCity: 'string',
  statusText: 'string',
  remoteAirportCode: 'string',
  codeshares: 'string',
  remoteCityUpper: 'string',
  remoteAirportName: 'string',
  remoteCountryCode: 'string',
  statusColor: 'number',
  statusIcon: 'icon',
};
const FIELDS = Object.keys(FIELD_TYPES) as (keyof FidsDataFields)[];

const sameBoard = (a: BoardIdentity, b: BoardIdentity) => a.airport === b.airport && a.flightType === b.flightType && a.language === b.language;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasType(value: unknown, type: 'string' | 'number' | 'icon'): boolean {
  if (type !== 'icon') return typeof value === type;
  return isRecord(value) && typeof value.name === 'string' && typeof value.style === 'string';
}

function rowOf(value: unknown): FidsDataFields | null {
  if (!isRecord(value)) return null;
  for (const field of FIELDS) if (!hasType(value[field], FIELD_TYPES[field])) return null;
  const icon = value.statusIcon as Record<string, unknown>;
  return { ...(value as unknown as FidsDataFields), statusIcon: { name: icon.name, style: icon.style } as FidsDataFields['statusIcon'] };
}

/** The kept boards as stored; anything unreadable counts as nothing kept. */
function storedBoards(store: SettingsStore): StoredBoard[] {
  const text = readText(store, 'keptBoards');
  if (text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const boards: StoredBoard[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || !Array.isArray(entry.rows)) continue;
    const { airport, flightType, language, receivedAt } = entry;
    if (typeof airport !== 'string' || typeof flightType !== 'string' || typeof language !== 'string') continue;
    if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) continue;
    const rows = entry.rows.map(rowOf);
    // A board with any unreadable row is dropped whole: half a board would mislead.
    if (rows.some((row) => row === null)) continue;
    boards.push({ airport, flightType, language, receivedAt, rows: rows as FidsDataFields[] });
  }
  return boards;
}

/** Keeps a board just received, replacing the one of the same airport, type and language. */
export async function keepBoard(store: SettingsStore, identity: BoardIdentity, receivedAt: number, flights: SortedMap<FidsData>): Promise<void> {
  const rows: FidsDataFields[] = [];
  for (const flight of flights.values()) {
    const row = {} as Record<string, unknown>;
    for (const field of FIELDS) row[field] = flight[field];
    rows.push(row as unknown as FidsDataFields);
  }
  const others = storedBoards(store).filter((board) => !sameBoard(board, identity));
  const boards: StoredBoard[] = [{ ...identity, receivedAt, rows }, ...others].slice(0, KEPT_BOARDS);
  await writeText(store, 'keptBoards', JSON.stringify(boards));
}

/** The kept board of this airport, type and language, or null. */
export function keptBoardFor(store: SettingsStore, identity: BoardIdentity): KeptBoard | null {
  const board = storedBoards(store).find((b) => sameBoard(b, identity));
  if (!board) return null;
  const flights = boardOf(board.rows.map((row) => new FidsData(row)));
  return { airport: board.airport, flightType: board.flightType, language: board.language, receivedAt: board.receivedAt, flights };
}
