// A reply row's members and their types, in one table that drives both the checks and the error texts.

/** A row lacks a required member or holds a value of the wrong type; the whole fetch fails. */
export class FlightRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FlightRowError';
  }
}

export type Row = Record<string, unknown>;

/** How much of a flight id a row's error text repeats: enough to find the row, never a wall of text. */
const SHOWN_ID_LENGTH = 40;

function describeRow(row: Row, rowIndex: number | undefined): string {
  const where = rowIndex === undefined ? 'Flight row' : `Flight row ${rowIndex}`;
  if (typeof row.flightId !== 'string') return where;
  const id = row.flightId.length > SHOWN_ID_LENGTH ? `${row.flightId.slice(0, SHOWN_ID_LENGTH)}…` : row.flightId;
  return `${where} (flightId "${id}")`;
}

export function typeName(value: unknown): string {
  return Array.isArray(value) ? 'array' : typeof value;
}

/** The type a member must have: a text that must be there, a text that may be absent, a truth value. */
type MemberType = 'text' | 'optional text' | 'truth value';

/**
 * The members the steps read and the type each must have, in the order the service sends them. The
 * table alone says what a row must hold: each step checks a member with the helper of its type here
 * (the compiler holds the steps to it), and a faulty member's error text is worded from its entry.
 * The estimated and actual dates and times (read leniently) and the codeshares (any JSON value) are
 * not typed members.
 */
export const ROW_MEMBER_TYPES = {
  flightId: 'optional text',
  airlineCode: 'optional text',
  airlineName: 'optional text',
  flightNumber: 'optional text',
  originAirportCode: 'text',
  originAirportName: 'text',
  originCity: 'text',
  originCountryCode: 'text',
  destinationAirportCode: 'text',
  destinationAirportName: 'text',
  destinationCity: 'text',
  destinationCountryCode: 'text',
  scheduledDate: 'optional text',
  scheduledTime: 'optional text',
  statusCode: 'optional text',
  remarksCode: 'text',
  remarksWithTime: 'text',
  delayed: 'truth value',
  terminal: 'optional text',
  gate: 'optional text',
  baggage: 'optional text',
} as const satisfies Record<string, MemberType>;

type RowMember = keyof typeof ROW_MEMBER_TYPES;
export type MembersOfType<T extends MemberType> = { [M in RowMember]: (typeof ROW_MEMBER_TYPES)[M] extends T ? M : never }[RowMember];

/** How an error text names each type. */
const TYPE_WORDS: Record<MemberType, string> = { text: 'a text', 'optional text': 'a text', 'truth value': 'true or false' };

export function wrongType(row: Row, member: string, expected: string, value: unknown, rowIndex: number | undefined): FlightRowError {
  return new FlightRowError(`${describeRow(row, rowIndex)}: member "${member}" must be ${expected}, not ${typeName(value)}`);
}

/** The fault of a member that lacks its table type: missing when absent, else of the wrong type. */
export function memberFault(row: Row, member: RowMember, value: unknown, rowIndex: number | undefined): FlightRowError {
  if (value === null || value === undefined) {
    return new FlightRowError(`${describeRow(row, rowIndex)}: required member "${member}" is missing`);
  }
  return wrongType(row, member, TYPE_WORDS[ROW_MEMBER_TYPES[member]], value, rowIndex);
}
