// Keeping a received board: the work on the UI thread for a hub's board that fits the size bound
// and for a board far too large to keep, against writing out the hub's board with one
// `JSON.stringify` in the same run (a ratio, so machine speed cancels out). A board that cannot fit
// must cost no more than one that does: its size is bounded before it is written out whole.
import { KeptBoardStore } from '../src/app/keptBoards';
import type { FidsData } from '../src/board/FidsData';
import { makeFlight } from '../src/board/testFixtures';
import { SortedMap } from '../src/common/SortedMap';
import { MemoryKeyValueStorage } from '../src/platform/storage/fake';
import { median, report } from './report';

const WARM_UP = 5;
const ROUNDS = 21;
const GOAL = 1.5;


/** A hub's row: a delay, codeshares and long names, as a busy board has them. */
const HUB_ROW = {
  estimatedDay: 'Wed',
  estimatedTime: '11:05',
  terminal: '1',
  gate: '102',
  codeshares: 'BA8891, AA6120, IB4512',
  statusText: 'Delayed 11:05',
  destinationAirportName: 'London Heathrow Airport',
};
const START = 1781085600000;

function boardOf(count: number): SortedMap<FidsData> {
  const flights = new SortedMap<FidsData>();
  for (let i = 0; i < count; i++) {
    const flight = makeFlight({ ...HUB_ROW, flightId: `EI${i}`, scheduledMillis: START + i * 60_000 });
    flights.set(flight.getUniqueKey(), flight);
  }
  return flights;
}

/** One timed task: `prepare` runs untimed before each sample and gives the work to time. */
type Task = () => Promise<() => unknown>;

/** Median ms of each task, taken in turns so all see the same machine state. */
async function measure(tasks: Task[]): Promise<number[]> {
  const times: number[][] = tasks.map(() => []);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const [i, prepare] of tasks.entries()) {
      const work = await prepare();
      // A keep reads the boards kept so far before it writes the new one out: the work runs in its
      // continuations, so it is timed to the end. The device here is memory, whose waits are free.
      const start = performance.now();
      await work();
      const took = performance.now() - start;
      if (round >= WARM_UP) times[i].push(took);
    }
  }
  return times.map(median);
}

export async function runKeptBoardsBench(): Promise<void> {
  const hub = boardOf(2_000);
  const huge = boardOf(100_000);
  const identity = { airport: 'DUB', flightType: 'departures', language: 'en' };
  // Each keep starts from a device with nothing kept, so only the new board's own cost is timed.
  const keep =
    (flights: SortedMap<FidsData>): Task =>
    async () => {
      const store = new KeptBoardStore(new MemoryKeyValueStorage());
      return () => store.keep(identity, 1, flights);
    };
  let sink = 0;
  report(`Keeping a board; median of ${ROUNDS} samples after ${WARM_UP} warm-up rounds.`);
  report(`Goal: keeping a board of ${huge.size} flights (too large) <= ${GOAL} x one JSON.stringify of a ${hub.size}-flight board.`);
  const [base, keepHub, keepHuge] = await measure([
    async () => () => {
      sink += JSON.stringify(hub.values()).length;
    },
    keep(hub),
    keep(huge),
  ]);
  report(`JSON.stringify of ${hub.size} flights     ${base.toFixed(2)} ms`);
  report(`keep ${hub.size} flights (kept)        ${keepHub.toFixed(2)} ms | ${(keepHub / base).toFixed(2)} x`);
  const ratio = keepHuge / base;
  report(`keep ${huge.size} flights (too large) ${keepHuge.toFixed(2)} ms | ${ratio.toFixed(2)} x (goal <= ${GOAL} x): ${ratio <= GOAL ? 'met' : 'NOT met'}`);
  if (sink < 0) report(String(sink));
}
