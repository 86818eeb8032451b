// Board pipeline benchmark: how long one fetch's rows take to become a sorted board, measured
// against plain JSON.parse of the same reply in the same run (a ratio, so machine speed cancels out).
import { Airport } from '../src/airports/Airport';
import { SortedMap } from '../src/common/SortedMap';
import { NO_SEARCH } from '../src/board/boardFilter';
import type { SearchConditions } from '../src/board/boardFilter';
import type { BoardAdapters, BoardRequest } from '../src/board/fetchBoard';
import { fetchBoard } from '../src/board/fetchBoard';
import { encodeServiceUrl } from '../config/buildSettings';
import { REMARKS_KEY_PREFIX } from '../src/i18n/translationKeys';
import type { TranslationKey } from '../src/i18n/translationKeys';
import { flightReplyText } from './flightRows';
import { median, report } from './report';

const ROWS = 2000;
const WARM_UP = 30;
const ROUNDS = 101;
const GOAL = 1.5;

const texts = new Map<string, string>([
  ['status_scheduled', 'Scheduled'],
  ['status_active', 'In flight'],
  ['status_landed', 'Landed'],
  ['status_redirected', 'Redirected'],
]);

const airports = new SortedMap<Airport>();
for (const [code, name, city, country, zone] of [
  ['DUB', 'Flughafen Dublin', 'Dublin', 'IE', 'Europe/Dublin'],
  ['LHR', 'London Heathrow Airport', 'London', 'GB', 'Europe/London'],
  ['MUC', 'Flughafen München', 'München', 'DE', 'Europe/Berlin'],
  ['ZRH', 'Flughafen Zürich', 'Zürich', 'CH', 'Europe/Zurich'],
]) {
  airports.set(code, new Airport(code, name, city, country, zone, 0, 0, `${code} ${city}`));
}

function request(language: string, is24Hour: boolean, search: SearchConditions): BoardRequest {
  return {
    flightServiceUrl: encodeServiceUrl('http://bench.invalid/fids'),
    hostMaskWord: 'bench',
    proof: { randomMin: 1000, randomMax: 9999, multiplier: 7, addend: 13579 },
    airportCode: 'LHR',
    flightType: 'departures',
    language,
    appVersion: '1.0.0',
    packageName: 'com.skyvane.worldflights',
    platformName: 'Android',
    isDarkMode: false,
    is24Hour,
    locale: language,
    search,
    topRow: { topRowIndex: 0, seekCurrentFlight: true, topRowFlightId: '' },
    timeoutMs: 30_000,
  };
}

interface Scenario {
  label: string;
  request: BoardRequest;
}

const scenarios: Scenario[] = [
  { label: 'English, 24-hour, no search', request: request('en', true, NO_SEARCH) },
  { label: 'German, 12-hour, no search', request: request('de', false, NO_SEARCH) },
  {
    label: 'English, 12-hour, city "sao" + terminal "3"',
    request: request('en', false, { ...NO_SEARCH, searchCity: 'sao', searchTerminal: '3' }),
  },
];

let sink = 0;

function adaptersFor(body: Uint8Array): BoardAdapters {
  return {
    http: async () => ({ status: 200, reason: 'OK', contentType: 'application/json; charset=utf-8', body }),
    clock: { now: () => Date.UTC(2024, 5, 3, 11, 0) },
    random: { nextInt: (min) => min },
    translate: (key: TranslationKey) => texts.get(key) ?? (key.startsWith(REMARKS_KEY_PREFIX) ? key.slice(14) : key),
    airports,
  };
}

/** The baseline: the reply's bytes decoded and parsed, the least a fetch must do. */
function parseOnly(body: Uint8Array): void {
  const reply = JSON.parse(new TextDecoder('utf-8').decode(body)) as { fidsData: unknown[] };
  sink += reply.fidsData.length;
}

/** The app's own fetch operation over an in-memory reply. */
async function pipeline(body: Uint8Array, scenario: Scenario): Promise<void> {
  const result = await fetchBoard(scenario.request, adaptersFor(body));
  if (result.kind !== 'board') throw new Error(`The benchmark board failed: ${result.errorText}`);
  sink += result.flights.values().length;
}

/**
 * `work` against `baseline`, run back to back in each round so both see the same machine state:
 * the median ms of each, and the median of the rounds' own ratios (a slow moment of a shared
 * machine slows both halves of its round, so it moves that ratio far less than either time).
 */
async function measure(baseline: () => void, work: () => Promise<void>): Promise<{ base: number; work: number; ratio: number }> {
  for (let i = 0; i < WARM_UP; i++) {
    baseline();
    await work();
  }
  const baseTimes: number[] = [];
  const workTimes: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    baseline();
    const base = performance.now() - t;
    t = performance.now();
    await work();
    const spent = performance.now() - t;
    baseTimes.push(base);
    workTimes.push(spent);
    ratios.push(spent / base);
  }
  return { base: median(baseTimes), work: median(workTimes), ratio: median(ratios) };
}

/** The board fetch (decode, parse, convert, filter, store in order) against decode + JSON.parse. */
export async function runBoardPipelineBench(): Promise<void> {
  const text = flightReplyText(ROWS);
  const body = new TextEncoder().encode(text);
  report(`Board pipeline, ${ROWS} rows, reply ${(text.length / 1024).toFixed(0)} KiB; median of ${ROUNDS} rounds after ${WARM_UP} warm-up rounds.`);
  report(`Goal: parse + convert + filter + store + read in order <= ${GOAL} x decoding and JSON.parse of the same reply.`);

  // The first fetch of a session pays for building formatters and compiling the code; it is what a
  // user waits for at start, so it is reported beside the warm figures.
  let t = performance.now();
  parseOnly(body);
  const coldBase = performance.now() - t;
  t = performance.now();
  await pipeline(body, scenarios[0]);
  const coldWork = performance.now() - t;
  report(
    `First (cold) round, formatters being built: JSON.parse ${coldBase.toFixed(2)} ms | pipeline ${coldWork.toFixed(2)} ms | ` +
      `pipeline / JSON.parse = ${(coldWork / coldBase).toFixed(2)} x`,
  );

  let worst = 0;
  for (const scenario of scenarios) {
    const { base, work, ratio } = await measure(
      () => parseOnly(body),
      () => pipeline(body, scenario),
    );
    worst = Math.max(worst, ratio);
    report(
      `${scenario.label.padEnd(46)} JSON.parse ${base.toFixed(2)} ms | pipeline ${work.toFixed(2)} ms | ` +
        `pipeline / JSON.parse = ${ratio.toFixed(2)} x (median of the rounds' ratios; of the medians ${(work / base).toFixed(2)} x)`,
    );
  }
  report(`Worst pipeline / JSON.parse: ${worst.toFixed(2)} x (goal <= ${GOAL} x): ${worst <= GOAL ? 'met' : 'NOT met'}`);
  if (sink < 0) report(String(sink));
}
