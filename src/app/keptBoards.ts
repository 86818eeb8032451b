// The last boards received, kept so that a failed fetch can still offer the board as it was. One
// entry per airport, board type and language; the newest few are kept, within a size bound. They
// live in the device store apart from the settings, read only when a board is offered or kept, so
// the start never waits for them.
import { boardOf, FidsData } from '../board/FidsData';
import type { FidsDataFields } from '../board/FidsData';
import type { SortedMap } from '../common/SortedMap';
import type { DeviceStorage } from '../platform/storage/types';
import { FORMER_KEPT_BOARDS_KEY, ITEM_KEY_PREFIX } from '../platform/storage/types';
import { isStatusIcon } from '../board/statusVocabulary';
import { AIRPORT_CODE_FORM } from '../settings/settingsKeys';
import { clockTimeCheck, describeValue, intCheck, oneOfCheck, textCheck } from '../settings/valueChecks';
import type { ValueCheck } from '../settings/valueChecks';
import { errorMessage } from '../common/errorMessage';

/** How many boards are kept (the departures and arrivals of an airport, and one more). */
export const KEPT_BOARDS = 3;

/**
 * The most characters of the kept boards' text. A hub's board of 2,000 flights takes about 0.75
 * million; the bound keeps the stored value well below what the stores take (Android's database
 * reads no value over 2 MB, and a browser gives a site about 5 MB in all), so that kept boards can
 * never crowd out the user's settings. The oldest boards go first; a longer stored text is never
 * parsed.
 */
export const KEPT_BOARDS_MAX_CHARS = 1_000_000;

/** Where the kept boards' text is stored: a JSON list of boards, as it is (not inside a JSON text). */
export const KEPT_BOARDS_KEY = `${ITEM_KEY_PREFIX}boards`;

/** Where earlier versions kept it; it moves to `KEPT_BOARDS_KEY` the first time the boards are read. */
export { FORMER_KEPT_BOARDS_KEY };

const KEPT_TEXT_CHECK = textCheck({ maxChars: KEPT_BOARDS_MAX_CHARS });

/** The longest text of one field of a kept row; the service's longest texts are names of a few dozen. */
const KEPT_FIELD_MAX_CHARS = 1_000;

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const FIELD_TEXT = textCheck({ maxChars: KEPT_FIELD_MAX_CHARS });

/** A status icon the board draws, as `{ name, style }`. */
const statusIconCheck: ValueCheck = (value) => {
  if (!isRecord(value)) return `${describeValue(value)}, not an icon`;
  return isStatusIcon(value.name, value.style) ? null : `${describeValue(value.name)} (${describeValue(value.style)}) is not an icon the board draws`;
};

/**
 * Each field of a kept row with its check, in the order a stored row lists them: texts of a bounded
 * length, a time a clock can show, a 32-bit colour and a status icon the board draws. A row that
 * passes can be drawn and formatted without failing.
 */
const FIELD_CHECKS: Record<keyof FidsDataFields, ValueCheck> = {
  airlineCode: FIELD_TEXT,
  airlineName: FIELD_TEXT,
  flightId: FIELD_TEXT,
  flightNumber: FIELD_TEXT,
  actualDay: FIELD_TEXT,
  actualTime: FIELD_TEXT,
  estimatedDay: FIELD_TEXT,
  estimatedTime: FIELD_TEXT,
  scheduledDay: FIELD_TEXT,
  scheduledTime: FIELD_TEXT,
  scheduledMillis: clockTimeCheck,
  terminal: FIELD_TEXT,
  gate: FIELD_TEXT,
  baggage: FIELD_TEXT,
  logoAsset: FIELD_TEXT,
  originAirportName: FIELD_TEXT,
  originAirportCode: FIELD_TEXT,
  originCity: FIELD_TEXT,
  destinationAirportName: FIELD_TEXT,
  destinationAirportCode: FIELD_TEXT,
  destinationCity: FIELD_TEXT,
  statusText: FIELD_TEXT,
  remoteAirportCode: FIELD_TEXT,
  codeshares: FIELD_TEXT,
  remoteCityUpper: FIELD_TEXT,
  remoteAirportName: FIELD_TEXT,
  remoteCountryCode: FIELD_TEXT,
  statusColor: intCheck(0, 0xffffffff, 'a colour'),
  statusIcon: statusIconCheck,
};
const FIELDS = Object.keys(FIELD_CHECKS) as (keyof FidsDataFields)[];

/** The checks of a kept board's own values. */
const BOARD_CHECKS = {
  airport: textCheck({ maxChars: 3, form: AIRPORT_CODE_FORM, formName: 'an airport code' }),
  flightType: oneOfCheck(['arrivals', 'departures']),
  language: textCheck({ maxChars: 16 }),
  receivedAt: clockTimeCheck,
} as const satisfies Record<keyof BoardIdentity | 'receivedAt', ValueCheck>;

/**
 * The fewest characters a stored row can take (every text empty, every number one digit), so the
 * size of a board can be bounded from its row count before any row is written out.
 */
const MIN_ROW_CHARS = JSON.stringify(FIELDS.map((field) => (field === 'statusIcon' ? { name: '', style: '' } : FIELD_CHECKS[field] === FIELD_TEXT ? '' : 0))).length;

const sameBoard = (a: BoardIdentity, b: BoardIdentity) => a.airport === b.airport && a.flightType === b.flightType && a.language === b.language;

/** The row a stored list of values stands for, or why it cannot be drawn. */
function rowOf(value: unknown): FidsDataFields | string {
  if (!Array.isArray(value)) return `${describeValue(value)}, not a row`;
  if (value.length !== FIELDS.length) return `${value.length} values, not ${FIELDS.length}`;
  const row: Record<string, unknown> = {};
  for (let i = 0; i < FIELDS.length; i++) {
    const field = FIELDS[i];
    const reason = FIELD_CHECKS[field](value[i]);
    if (reason !== null) return `${field}: ${reason}`;
    row[field] = value[i];
  }
  const icon = row.statusIcon as Record<string, unknown>;
  row.statusIcon = { name: icon.name, style: icon.style };
  return row as unknown as FidsDataFields;
}

const sameFields = (fields: unknown): boolean =>
  Array.isArray(fields) && fields.length === FIELDS.length && FIELDS.every((field, i) => fields[i] === field);

/** Why a stored entry is not a kept board that can be shown, or null when it is one. */
function entryFault(entry: unknown): string | null {
  if (!isRecord(entry)) return `${describeValue(entry)}, not a board`;
  if (!sameFields(entry.fields)) return 'other fields than the record has';
  for (const [name, check] of Object.entries(BOARD_CHECKS)) {
    const reason = check(entry[name]);
    if (reason !== null) return `${name}: ${reason}`;
  }
  if (!Array.isArray(entry.rows)) return `rows: ${describeValue(entry.rows)}, not a list`;
  // A board with any unreadable row is dropped whole: half a board would mislead.
  for (let i = 0; i < entry.rows.length; i++) {
    const row = rowOf(entry.rows[i]);
    if (typeof row === 'string') return `row ${i + 1}: ${row}`;
  }
  return null;
}

/**
 * The kept boards in `text`, newest first, each checked row by row; a board that fails is left out
 * with a log line (once until the next keep), the others stay. Anything unreadable counts as none.
 */
function storedBoards(text: string, report: (line: string) => void): StoredBoard[] {
  if (text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    report('zk_log The kept boards are not readable; none is offered');
    return [];
  }
  if (!Array.isArray(value)) {
    report(`zk_log The kept boards are ${describeValue(value)}, not a list; none is offered`);
    return [];
  }
  const boards: StoredBoard[] = [];
  for (const [i, entry] of value.entries()) {
    const fault = entryFault(entry);
    if (fault !== null) {
      report(`zk_log Kept board ${i + 1} is dropped (${fault})`);
      continue;
    }
    const { airport, flightType, language, receivedAt, rows } = entry as unknown as StoredBoard;
    boards.push({ airport, flightType, language, receivedAt, fields: FIELDS, rows });
  }
  return boards;
}

/** Rows written out at a time: near one `JSON.stringify`'s speed, and a stop soon after the bound. */
const ROWS_PER_CHUNK = 250;

/**
 * A board's stored text, or null when it takes more than `maxChars`. Its size is bounded from the
 * row count first, then a few hundred rows at a time, so a board that cannot fit is never written
 * out whole.
 */
function boardText(board: BoardIdentity, receivedAt: number, flights: SortedMap<FidsData>, maxChars: number): string | null {
  const { airport, flightType, language } = board;
  const head = `${JSON.stringify({ airport, flightType, language, receivedAt, fields: FIELDS }).slice(0, -1)},"rows":[`;
  // The count alone rules out a board far too large, before even its rows are listed.
  if (head.length + 2 + flights.size * (MIN_ROW_CHARS + 1) - 1 > maxChars) return null;
  const values = flights.values();
  const chunks: string[] = [];
  let length = head.length + 2;
  for (let start = 0; start < values.length; start += ROWS_PER_CHUNK) {
    const rows = values.slice(start, start + ROWS_PER_CHUNK).map((flight) => FIELDS.map((field) => flight[field]));
    // Without its brackets: the chunks are joined with commas.
    const chunk = JSON.stringify(rows).slice(1, -1);
    length += chunk.length + (start > 0 ? 1 : 0);
    if (length > maxChars) return null;
    chunks.push(chunk);
  }
  return `${head}${chunks.join(',')}]}`;
}

/** The kept boards' text that earlier versions stored as a setting (a JSON text), or '' when unreadable. */
function formerText(stored: string): string {
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/**
 * The kept boards of one device store. The text is read on first use (a board offered or kept)
 * and held for the run; each keep writes it whole. Refusals are logged once until the next keep.
 */
export class KeptBoardStore {
  private text: Promise<string> | null = null;
  private reported = false;

  constructor(private readonly storage: DeviceStorage) {}

  /**
   * Keeps a board just received, replacing the one of the same airport, type and language. The
   * boards are kept newest first while they fit `KEPT_BOARDS_MAX_CHARS`; a board too large on its
   * own is not kept (and the older one of its airport, type and language is dropped all the same).
   * Rejects when the device could not keep them; they stand for the run all the same.
   */
  async keep(identity: BoardIdentity, receivedAt: number, flights: SortedMap<FidsData>): Promise<void> {
    // The kept ones first: that wait lets the redraw of the board just received finish before
    // the board is written out.
    const others = (await this.boards()).filter((board) => !sameBoard(board, identity));
    const newest = boardText(identity, receivedAt, flights, KEPT_BOARDS_MAX_CHARS - 3);
    if (newest === null) console.log(`zk_log The board of ${identity.airport} (${flights.size} flights) is too large to keep`);
    const kept: string[] = newest === null ? [] : [newest];
    let length = newest === null ? 2 : newest.length + 3;
    for (const board of others) {
      if (kept.length === KEPT_BOARDS) break;
      const text = JSON.stringify(board);
      if (length + text.length + 1 > KEPT_BOARDS_MAX_CHARS) break;
      kept.push(text);
      length += text.length + 1;
    }
    const text = `[${kept.join(',')}]`;
    this.text = Promise.resolve(text);
    this.reported = false;
    await this.storage.write(KEPT_BOARDS_KEY, text);
  }

  /** The kept board of this airport, type and language, or null. */
  async find(identity: BoardIdentity): Promise<KeptBoard | null> {
    const board = (await this.boards()).find((b) => sameBoard(b, identity));
    if (!board) return null;
    const flights = boardOf(board.rows.map((row) => new FidsData(rowOf(row) as FidsDataFields)));
    return { airport: board.airport, flightType: board.flightType, language: board.language, receivedAt: board.receivedAt, flights };
  }

  private async boards(): Promise<StoredBoard[]> {
    const text = await (this.text ??= this.read());
    const fault = KEPT_TEXT_CHECK(text);
    if (fault !== null) {
      this.report(`zk_log The kept boards "${KEPT_BOARDS_KEY}" are not used (${fault}); none is offered`);
      return [];
    }
    return storedBoards(text, (line) => this.report(line));
  }

  private report(line: string): void {
    if (this.reported) return;
    this.reported = true;
    console.log(line);
  }

  /** The stored text; on first use after an update, the former setting moves here. Never rejects. */
  private async read(): Promise<string> {
    try {
      const text = await this.storage.readItem(KEPT_BOARDS_KEY);
      if (text !== null) return text;
      const former = await this.storage.readItem(FORMER_KEPT_BOARDS_KEY);
      if (former === null) return '';
      const moved = formerText(former);
      const fault = KEPT_TEXT_CHECK(moved);
      if (fault !== null) console.log(`zk_log The former kept boards are not used (${fault})`);
      return await this.moveFormer(fault === null ? moved : '');
    } catch (error) {
      console.log(`zk_log The kept boards could not be read: ${errorMessage(error)}`);
      return '';
    }
  }

  /** Writes the former setting's text to its new place, then removes the setting; the text either way. */
  private async moveFormer(text: string): Promise<string> {
    try {
      await this.storage.write(KEPT_BOARDS_KEY, text);
      await this.storage.removeItem(FORMER_KEPT_BOARDS_KEY);
      console.log('zk_log The kept boards moved out of the settings');
    } catch (error) {
      // The former setting stays, so the next start tries the move again.
      console.log(`zk_log The kept boards could not be moved: ${errorMessage(error)}`);
    }
    return text;
  }
}
