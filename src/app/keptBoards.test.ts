import { keepBoard, keptBoardFor, KEPT_BOARDS } from './keptBoards';
import type { BoardIdentity } from './keptBoards';
import { FidsData } from '../board/FidsData';
import type { FidsDataFields } from '../board/FidsData';
import { SortedMap } from '../common/SortedMap';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { SettingsStore } from '../platform/storage/SettingsStore';

const FIELDS: FidsDataFields = {
  airlineCode: 'EI',
  airlineName: 'Aer Lingus',
  flightId: 'EI152',
  flightNumber: '152',
  actualDay: '',
  actualTime: '',
  estimatedDay: 'Wed',
  estimatedTime: '11:05',
  scheduledDay: 'Wed',
  scheduledTime: '11:00',
  scheduledMillis: 1781085600000,
  terminal: '1',
  gate: '102',
  baggage: '',
  logoAsset: '',
  originAirportName: 'Dublin Airport',
  originAirportCode: 'DUB',
  originCity: 'Dublin',
  destinationAirportName: 'Heathrow',
  destinationAirportCode: 'LHR',
  destinationCity: 'London',
  statusText: 'Delayed 11:05',
  remoteAirportCode: 'LHR',
  codeshares: 'BA8891',
  remoteCityUpper: 'LONDON',
  remoteAirportName: 'Heathrow',
  remoteCountryCode: 'GB',
  statusColor: 0xffff9800,
  statusIcon: { name: 'warning_amber', style: 'filled' },
};

function board(...ids: string[]): SortedMap<FidsData> {
  const flights = new SortedMap<FidsData>();
  ids.forEach((flightId, i) => {
    const flight = new FidsData({ ...FIELDS, flightId, scheduledMillis: FIELDS.scheduledMillis + i * 60_000 });
    flights.set(flight.getUniqueKey(), flight);
  });
  return flights;
}

const DUB_DEPARTURES: BoardIdentity = { airport: 'DUB', flightType: 'departures', language: 'en' };
const at = (identity: Partial<BoardIdentity>): BoardIdentity => ({ ...DUB_DEPARTURES, ...identity });

async function store(stored: Record<string, string> = {}) {
  return SettingsStore.open(new MemoryKeyValueStorage(stored));
}

describe('kept boards', () => {
  test('a kept board comes back whole after a restart, in its order, for its airport, type and language only', async () => {
    const device = new MemoryKeyValueStorage();
    await keepBoard(await SettingsStore.open(device), DUB_DEPARTURES, 1000, board('EI152', 'EI154'));
    const restarted = await SettingsStore.open(device);
    const kept = keptBoardFor(restarted, DUB_DEPARTURES);
    expect(kept?.receivedAt).toBe(1000);
    expect(kept?.flights.values().map((f) => f.flightId)).toEqual(['EI152', 'EI154']);
    expect({ ...kept?.flights.valueAt(0) }).toEqual(FIELDS);
    for (const other of [at({ airport: 'ORK' }), at({ flightType: 'arrivals' }), at({ language: 'de' })]) {
      expect(keptBoardFor(restarted, other)).toBeNull();
    }
  });

  test('a newer board replaces the one of the same airport, type and language; only the newest few stay', async () => {
    const s = await store();
    await keepBoard(s, DUB_DEPARTURES, 1, board('OLD1'));
    await keepBoard(s, DUB_DEPARTURES, 2, board('NEW1'));
    expect(keptBoardFor(s, DUB_DEPARTURES)?.flights.values().map((f) => f.flightId)).toEqual(['NEW1']);
    const airports = ['ORK', 'SNN', 'KIR', 'NOC'].slice(0, KEPT_BOARDS);
    for (const [i, airport] of airports.entries()) await keepBoard(s, at({ airport }), 10 + i, board(`${airport}1`));
    expect(keptBoardFor(s, DUB_DEPARTURES)).toBeNull();
    expect(airports.map((airport) => keptBoardFor(s, at({ airport }))?.receivedAt)).toEqual(airports.map((_, i) => 10 + i));
  });

  test.each([
    ['not JSON', '"{["'],
    ['not a list', JSON.stringify(JSON.stringify({ airport: 'DUB' }))],
    ['a row of the wrong shape', JSON.stringify(JSON.stringify([{ ...DUB_DEPARTURES, receivedAt: 1, rows: [{ ...FIELDS, scheduledMillis: '1' }] }]))],
    ['a row without its icon', JSON.stringify(JSON.stringify([{ ...DUB_DEPARTURES, receivedAt: 1, rows: [{ ...FIELDS, statusIcon: 'warning_amber' }] }]))],
    ['no time', JSON.stringify(JSON.stringify([{ ...DUB_DEPARTURES, rows: [] }]))],
    ['a text of another type', '42'],
  ])('stored garbage (%s) is no kept board, and keeping a new one still works', async (_name, raw) => {
    const s = await store({ keptBoards: raw });
    expect(keptBoardFor(s, DUB_DEPARTURES)).toBeNull();
    await keepBoard(s, DUB_DEPARTURES, 5, board('EI152'));
    expect(keptBoardFor(s, DUB_DEPARTURES)?.receivedAt).toBe(5);
  });
});
