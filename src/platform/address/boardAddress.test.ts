/*
 * Parses each query string once and passes the result to both checkers, so the raw values and the
 * accepted ones are pinned separately.
 */
import { airportCodeOf, boardAddressOf, boardTypeOf } from './boardAddress';

test.each([
  ['?airport=DUB&board=arrivals', { airport: 'DUB', board: 'arrivals' }, 'DUB', 'arrivals'],
  ['?board=Departures&airport=ork', { airport: 'ork', board: 'Departures' }, 'ORK', 'departures'],
  ['', {}, undefined, undefined],
  ['?airport=DUBLIN&board=gates', { airport: 'DUBLIN', board: 'gates' }, undefined, undefined],
  ['?airport=D%C3%9CB&board=', { airport: 'DÜB', board: '' }, undefined, undefined],
  ['?airport=12A&airport=DUB&x=1', { airport: '12A' }, undefined, undefined],
])('%s', (search, address, airport, board) => {
  const parsed = boardAddressOf(search);
  // 'DUBLIN' survives parsing unchanged; airportCodeOf then refuses it for not being three
  // letters.
  expect(parsed).toEqual(address);
  expect(airportCodeOf(parsed)).toBe(airport);
  expect(boardTypeOf(parsed)).toBe(board);
});
