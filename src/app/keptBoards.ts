// The last boards received, kept in the settings store so that a failed fetch can still offer the
// board as it was. One entry per airport, board type and language; the newest few are kept, within
// a size bound.
import { boardOf, FidsData } from '../board/FidsData';
import type { FidsDataFields } from '../board/FidsData';
import type { SortedMap } from '../common/SortedMap';
import type { SettingsStore } from '../platform/storage/SettingsStore';
import { readText, writeText } from '../settings/settings';

/** How many boards are kept (the departures and arrivals of an airport, and one more). */
export const KEPT_BOARDS = 3;

/**
 * The most characters of the kept boards' text (the store's own encoding adds about a sixth). A
 * hub's board of 2,000 flights takes about 0.75 million; the bound keeps the stored value well below
 * what the stores take (Android's database reads no value over 2 MB, and a browser gives a site
 * about 5 MB in all), so that kept boards can never crowd out the user's settings. The oldest
 * boards go first.
 */
export const KEPT_BOARDS_MAX_CHARS = 1_000_000;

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

/**
 * A board as stored: its rows as lists of the record's values in the order `fields` names them
 * (names once per board rather than once per value, which halves the size). A board stored with
 * other fields than the record has now is not read.
 */
interface StoredBoard extends BoardIdentity {
  receivedAt: number;
  fields: readonly string[];
  rows: unknown[][];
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
  if (!Array.isArray(value) || value.length !== FIELDS.length) return null;
  const row = {} as Record<string, unknown>;
  for (let i = 0; i < FIELDS.length; i++) {
    const field = FIELDS[i];
    if (!hasType(value[i], FIELD_TYPES[field])) return null;
    row[field] = value[i];
  }
  const icon = row.statusIcon as Record<string, unknown>;
  row.statusIcon = { name: icon.name, style: icon.style };
  return row as unknown as FidsDataFields;
}

const sameFields = (fields: unknown): boolean =>
  Array.isArray(fields) && fields.length === FIELDS.length && FIELDS.every((field, i) => fields[i] === field);

/** The kept boards as stored, newest first; anything unreadable counts as nothing kept. */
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
    if (!isRecord(entry) || !Array.isArray(entry.rows) || !sameFields(entry.fields)) continue;
    const { airport, flightType, language, receivedAt } = entry;
    if (typeof airport !== 'string' || typeof flightType !== 'string' || typeof language !== 'string') continue;
    if (typeof receivedAt !== 'number' || !Number.isFinite(receivedAt)) continue;
    // A board with any unreadable row is dropped whole: half a board would mislead.
    if (!entry.rows.every((row) => rowOf(row) !== null)) continue;
    boards.push({ airport, flightType, language, receivedAt, fields: FIELDS, rows: entry.rows as unknown[][] });
  }
  return boards;
}

/**
 * Keeps a board just received, replacing the one of the same airport, type and language. The
 * boards are kept newest first while they fit `KEPT_BOARDS_MAX_CHARS`; a board too large on its
 * own is not kept (and the older one of its airport, type and language is dropped all the same).
 */
export async function keepBoard(store: SettingsStore, identity: BoardIdentity, receivedAt: number, flights: SortedMap<FidsData>): Promise<void> {
  const rows = flights.values().map((flight) => FIELDS.map((field) => flight[field]));
  const newest: StoredBoard = { ...identity, receivedAt, fields: FIELDS, rows };
  const others = storedBoards(store).filter((board) => !sameBoard(board, identity));
  const kept: string[] = [];
  let length = 2;
  for (const board of [newest, ...others]) {
    if (kept.length === KEPT_BOARDS) break;
    const text = JSON.stringify(board);
    if (length + text.length + 1 > KEPT_BOARDS_MAX_CHARS) {
      if (board === newest) {
        console.log(`zk_log The board of ${identity.airport} (${rows.length} flights) is too large to keep`);
        continue;
      }
      break;
    }
    kept.push(text);
    length += text.length + 1;
  }
  await writeText(store, 'keptBoards', `[${kept.join(',')}]`);
}

/** The kept board of this airport, type and language, or null. */
export function keptBoardFor(store: SettingsStore, identity: BoardIdentity): KeptBoard | null {
  const board = storedBoards(store).find((b) => sameBoard(b, identity));
  if (!board) return null;
  const flights = boardOf(board.rows.map((row) => new FidsData(rowOf(row) as FidsDataFields)));
  return { airport: board.airport, flightType: board.flightType, language: board.language, receivedAt: board.receivedAt, flights };
}
