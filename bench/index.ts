// Board pipeline benchmark: how long one fetch's rows take to become a sorted board, measured
// against plain JSON.parse of the same reply in the same run (a ratio, so machine speed cancels out).
import { SortedMap } from '../src/common/SortedMap';
import { NO_SEARCH, prepareSearch } from '../src/board/boardFilter';
import type { SearchConditions } from '../src/board/boardFilter';
import { convertFlight } from '../src/board/convertFlight';
import type { ConversionContext } from '../src/board/convertFlight';
import type { FidsData } from '../src/board/FidsData';
import { REMARKS_KEY_PREFIX } from '../src/i18n/translationKeys';
import type { TranslationKey } from '../src/i18n/translationKeys';
import { flightReplyText } from './flightRows';

const ROWS = 2000;
const WARM_UP = 30;
const ROUNDS = 41;
const GOAL = 3;

const texts = new Map<string, string>([
  ['status_scheduled', 'Scheduled'],
  ['status_active', 'In flight'],
  ['status_landed', 'Landed'],
  ['status_redirected', 'Redirected'],
]);

const directory = new Map<string, { name: string; city: string }>([
  ['DUB', { name: 'Flughafen Dublin', city: 'Dublin' }],
  ['MUC', { name: 'Flughafen München', city: 'München' }],
  ['ZRH', { name: 'Flughafen Zürich', city: 'Zürich' }],
]);

function context(language: string, is24Hour: boolean): ConversionContext {
  return {
    flightType: 'departures',
    language,
    timeZone: 'Europe/London',
    isDarkMode: false,
    is24Hour,
    locale: language,
    translate: (key: TranslationKey) => texts.get(key) ?? (key.startsWith(REMARKS_KEY_PREFIX) ? key.slice(14) : key),
    airportNameFromCode: (code, fallback) => directory.get(code)?.name ?? fallback,
    airportCityFromCode: (code, fallback) => directory.get(code)?.city ?? fallback,
    nowLocal: () => new Date(),
  };
}


interface Scenario {
  label: string;
  ctx: ConversionContext;
  search: SearchConditions;
}

const scenarios: Scenario[] = [
  { label: 'English, 24-hour, no search', ctx: context('en', true), search: NO_SEARCH },
  { label: 'German, 12-hour, no search', ctx: context('de', false), search: NO_SEARCH },
  {
    label: 'English, 12-hour, city "sao" + terminal "3"',
    ctx: context('en', false),
    search: { ...NO_SEARCH, searchCity: 'sao', searchTerminal: '3' },
  },
];

let sink = 0;

function parseOnly(text: string): void {
  const reply = JSON.parse(text) as { fidsData: unknown[] };
  sink += reply.fidsData.length;
}

function pipeline(text: string, scenario: Scenario): void {
  const reply = JSON.parse(text) as { fidsData: unknown[] };
  const matcher = prepareSearch(scenario.search, scenario.ctx.flightType, 'GB');
  const board = new SortedMap<FidsData>();
  const rows = reply.fidsData;
  for (let i = 0; i < rows.length; i++) {
    const flight = convertFlight(rows[i], scenario.ctx, i);
    if (flight === null || !matcher.passes(flight)) continue;
    board.set(flight.getUniqueKey(), flight);
  }
  sink += board.keys().length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median ms of `work`, alternating with `baseline` so both see the same machine state. */
function measure(baseline: () => void, work: () => void): { base: number; work: number } {
  for (let i = 0; i < WARM_UP; i++) {
    baseline();
    work();
  }
  const baseTimes: number[] = [];
  const workTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    baseline();
    baseTimes.push(performance.now() - t);
    t = performance.now();
    work();
    workTimes.push(performance.now() - t);
  }
  return { base: median(baseTimes), work: median(workTimes) };
}

const text = flightReplyText(ROWS);
console.log(`Board pipeline, ${ROWS} rows, reply ${(text.length / 1024).toFixed(0)} KiB; median of ${ROUNDS} rounds after ${WARM_UP} warm-up rounds.`);
console.log(`Goal: parse + convert + filter + store + read in order <= ${GOAL} x JSON.parse of the same reply.`);

const first = performance.now();
pipeline(text, scenarios[0]);
console.log(`First (cold) round, formatters being built: ${(performance.now() - first).toFixed(2)} ms`);

let worst = 0;
for (const scenario of scenarios) {
  const { base, work } = measure(
    () => parseOnly(text),
    () => pipeline(text, scenario),
  );
  const ratio = work / base;
  worst = Math.max(worst, ratio);
  console.log(
    `${scenario.label.padEnd(46)} JSON.parse ${base.toFixed(2)} ms | pipeline ${work.toFixed(2)} ms | ` +
      `pipeline / JSON.parse = ${ratio.toFixed(2)} x | beyond parse ${((work - base) / base).toFixed(2)} x`,
  );
}
console.log(`Worst pipeline / JSON.parse: ${worst.toFixed(2)} x (goal <= ${GOAL} x): ${worst <= GOAL ? 'met' : 'NOT met'}`);
if (sink < 0) console.log(sink);
