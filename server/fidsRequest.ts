// Reading and checking the board request the app sends: nine query parameters after "?&", with the
// request-proof pair computed from the same constants as the app's build settings.
import type { RequestProofSettings } from '../config/buildSettings';
import type { BoardType } from './flightDay';

interface FidsQuery {
  airportCode: string;
  board: BoardType;
  applaunchtime: number;
  querytime: number;
  appversion: string;
  appbuild: number;
  packagename: string;
  platformname: string;
}

type FidsQueryResult = { ok: true; query: FidsQuery } | { ok: false; status: 400 | 403; error: string };

const FIDS_PARAMETERS = [
  'airportcodeval',
  'listtypeval',
  'applaunchtime',
  'querytime',
  'appversion',
  'appbuild',
  'packagename',
  'platformname',
] as const;

/** Longest value accepted for any parameter; the real ones are a few dozen characters. */
const MAX_VALUE_LENGTH = 200;

const fail = (status: 400 | 403, error: string): FidsQueryResult => ({ ok: false, status, error });

function integer(value: string): bigint | undefined {
  return /^-?\d{1,16}$/.test(value) ? BigInt(value) : undefined;
}

/**
 * Checks the query text of a board request (what follows "?", with or without the leading "&").
 * Unknown parameters are ignored; a missing, repeated, overlong or malformed one is refused.
 */
export function parseFidsQuery(queryText: string, proof: RequestProofSettings): FidsQueryResult {
  const params = new URLSearchParams(queryText);
  const values = new Map<string, string>();
  for (const name of FIDS_PARAMETERS) {
    const all = params.getAll(name);
    if (all.length === 0) return fail(400, `missing parameter "${name}"`);
    if (all.length > 1) return fail(400, `parameter "${name}" given more than once`);
    const value = all[0];
    if (value.length > MAX_VALUE_LENGTH) return fail(400, `parameter "${name}" is too long`);
    if (value === '') return fail(400, `parameter "${name}" is empty`);
    values.set(name, value);
  }
  const get = (name: (typeof FIDS_PARAMETERS)[number]) => values.get(name) ?? '';

  const board = get('listtypeval');
  if (board !== 'departures' && board !== 'arrivals') {
    return fail(400, 'listtypeval must be "departures" or "arrivals"');
  }
  const airportCode = get('airportcodeval');
  if (!/^[A-Za-z0-9]{2,8}$/.test(airportCode)) return fail(400, 'airportcodeval is not an airport code');

  const appbuild = integer(get('appbuild'));
  const applaunchtime = integer(get('applaunchtime'));
  const querytime = integer(get('querytime'));
  if (appbuild === undefined) return fail(400, 'appbuild is not an integer');
  if (applaunchtime === undefined) return fail(400, 'applaunchtime is not an integer');
  if (querytime === undefined) return fail(400, 'querytime is not an integer');
  if (appbuild < BigInt(proof.randomMin) || appbuild > BigInt(proof.randomMax)) {
    return fail(403, 'request proof does not match');
  }
  // BigInt keeps the check exact for any 16-digit input.
  if (applaunchtime !== querytime - appbuild * BigInt(proof.multiplier) + BigInt(proof.addend)) {
    return fail(403, 'request proof does not match');
  }
  return {
    ok: true,
    query: {
      airportCode,
      board,
      applaunchtime: Number(applaunchtime),
      querytime: Number(querytime),
      appversion: get('appversion'),
      appbuild: Number(appbuild),
      packagename: get('packagename'),
      platformname: get('platformname'),
    },
  };
}

/** The query text of a request URL: everything after the first "?", "" when there is none. */
export function queryTextOf(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}
