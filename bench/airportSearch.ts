// Airport search benchmark: one keystroke in the picker's search field (the state's `_onSearch`
// over the full English directory) against one plain `includes` pass over the already folded texts
// of the same directory in the same run (a ratio, so machine speed cancels out).
import { readFileSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';

import type { Airport } from '../src/airports/Airport';
import { fillDirectory, parseAirportFile } from '../src/airports/airportDirectory';
import { zeroPosition } from '../src/airports/position';
import { SortedMap } from '../src/common/SortedMap';
import { ValueStore } from '../src/common/ValueStore';
import { MemoryKeyValueStorage } from '../src/platform/storage/fake';
import { median, report } from './report';

const WARM_UP = 30;
const ROUNDS = 41;
/** Keystrokes timed together in one sample, so one sample is well above the timer's resolution. */
const BATCH = 10;
const GOAL = 1.5;

const QUERIES: readonly { label: string; typed: string }[] = [
  { label: 'one letter "a"', typed: 'a' },
  { label: 'three letters "lon"', typed: 'lon' },
  { label: 'code search "(dub)"', typed: '(dub)' },
  { label: 'city with accents "zürich"', typed: 'zürich' },
];

let sink = 0;

/**
 * The picker state reaches the build settings, which read Expo's app config; outside the app there
 * is none, so the bench loads it as "no app config" (the development defaults) before the state.
 */
function withoutExpoAppConfig(): void {
  const path = require.resolve('expo-constants');
  const empty = new Module(path);
  empty.filename = path;
  empty.loaded = true;
  empty.exports = { __esModule: true, default: { expoConfig: null } };
  require.cache[path] = empty;
}

/** Median ms per call of `work`, alternating with `baseline` so both see the same machine state. */
function measure(baseline: () => void, work: () => void): { base: number; work: number } {
  for (let i = 0; i < WARM_UP; i++) {
    baseline();
    work();
  }
  const time = (run: () => void): number => {
    const start = performance.now();
    for (let i = 0; i < BATCH; i++) run();
    return (performance.now() - start) / BATCH;
  };
  const baseTimes: number[] = [];
  const workTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    baseTimes.push(time(baseline));
    workTimes.push(time(work));
  }
  return { base: median(baseTimes), work: median(workTimes) };
}

/** A picker keystroke for typical queries against one `includes` pass over the folded texts. */
export async function runAirportSearchBench(): Promise<void> {
  withoutExpoAppConfig();
  const { _AirportPickerPageState, airportSearchIndex, foldText, normaliseQuery } = await import('../src/airports/_AirportPickerPageState');
  const file = readFileSync(join(__dirname, '..', 'assets', 'main_airports_en.json'), 'utf8');
  const directory = new SortedMap<Airport>();
  fillDirectory(directory, parseAirportFile(file));
  const state = new _AirportPickerPageState(new MemoryKeyValueStorage(), directory, {
    favouriteAirports: new ValueStore('0'),
    currentAirport: new ValueStore('LHR'),
    currentPosition: new ValueStore(zeroPosition(0)),
  });
  report(`Airport search, ${directory.size} airports; median of ${ROUNDS} samples of ${BATCH} keystrokes after ${WARM_UP} warm-up rounds.`);
  report(`Goal: one keystroke (_onSearch) <= ${GOAL} x one plain includes pass over the folded texts.`);

  const first = performance.now();
  const { foldedTexts } = airportSearchIndex(directory);
  report(`Folding every text once, at the first search: ${(performance.now() - first).toFixed(2)} ms`);

  let worst = 0;
  for (const { label, typed } of QUERIES) {
    const query = normaliseQuery(typed);
    const includesPass = (): void => {
      for (const text of foldedTexts) if (text.includes(query)) sink++;
    };
    const { base, work } = measure(includesPass, () => {
      state._onSearch(typed);
      sink += state.airportList.length;
    });
    const ratio = work / base;
    worst = Math.max(worst, ratio);
    report(
      `${label.padEnd(28)} ${String(state.airportList.length).padStart(5)} found | includes ${base.toFixed(3)} ms | ` +
        `keystroke ${work.toFixed(3)} ms | keystroke / includes = ${ratio.toFixed(2)} x`,
    );
  }
  report(`Worst keystroke / includes: ${worst.toFixed(2)} x (goal <= ${GOAL} x): ${worst <= GOAL ? 'met' : 'NOT met'}`);

  // For scale: the same search folding every text at each keystroke.
  const query = normaliseQuery('zürich');
  const airports = directory.values();
  const { base, work } = measure(
    () => {
      for (const text of foldedTexts) if (text.includes(query)) sink++;
    },
    () => {
      sink += airports.filter((a) => foldText(a.displayText).includes(query)).length;
    },
  );
  report(`Without folding once ("zürich", every text folded per keystroke): ${(work / base).toFixed(2)} x includes`);
  if (sink < 0) report(String(sink));
}
