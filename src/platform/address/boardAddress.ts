import type { BoardAddress } from './types';

/** The board named by a query string; other parameters, and repeated ones after the first, are ignored. */
export function boardAddressOf(search: string): BoardAddress {
  const params = new URLSearchParams(search);
  const out: BoardAddress = {};
  const airport = params.get('airport');
  const board = params.get('board');
  if (airport !== null) out.airport = airport;
  if (board !== null) out.board = board;
  return out;
}

/** The board type an address names, or undefined when it names none the app knows. */
export function boardTypeOf(address: BoardAddress): 'departures' | 'arrivals' | undefined {
  const board = address.board?.trim().toLowerCase();
  return board === 'departures' || board === 'arrivals' ? board : undefined;
}

/** The airport code an address names in upper case, or undefined when it is no three-letter code. */
export function airportCodeOf(address: BoardAddress): string | undefined {
  const code = address.airport?.trim();
  return code !== undefined && /^[A-Za-z]{3}$/.test(code) ? code.toUpperCase() : undefined;
}
