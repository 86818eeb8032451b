import type { RatingAnswer, RatingConditions, RatingEvent, RatingLaunch } from './RatingPrompt';
import { conditionsAfter, conditionsMet, DAY_MS, RatingPrompt } from './RatingPrompt';
import { FakeClock } from '../platform/clock/fake';
import type { OperatingSystem } from '../platform/device/types';
import { MemoryKeyValueStorage } from '../platform/storage/fake';
import { SettingsStore } from '../platform/storage/SettingsStore';
import { MAX_LAUNCHES } from '../settings/settingsKeys';
import { FakeStoreRedirect } from '../platform/storeRedirect/fake';
import type { StoreListing } from '../platform/storeRedirect/types';
import { FakeStoreReview } from '../platform/storeReview/fake';

const FIRST_LAUNCH = Date.UTC(2026, 0, 5, 8, 0, 0);
const HOUR_MS = 60 * 60 * 1000;
const OWN_LISTING: StoreListing = { androidPackage: 'com.skyvane.dub', iosAppId: '0000000000' };
const KEYS = ['rateMyApp_minimumDate', 'rateMyApp_launches', 'rateMyApp_doNotOpenAgain'];

/** Device storage that remembers the order of its writes. */
class RecordingStorage extends MemoryKeyValueStorage {
  readonly writes: string[] = [];
  override write(key: string, value: string): Promise<void> {
    this.writes.push(key);
    return super.write(key, value);
  }
}

interface Device {
  storage: RecordingStorage;
  clock: FakeClock;
  review: FakeStoreReview;
  redirect: FakeStoreRedirect;
  os: OperatingSystem;
}

function device(os: OperatingSystem = 'android', reviewAvailable = false): Device {
  return { storage: new RecordingStorage(), clock: new FakeClock(FIRST_LAUNCH), review: new FakeStoreReview(reviewAvailable), redirect: new FakeStoreRedirect(), os };
}

/** One run of the app: a fresh prompt over what the device has stored so far. */
function prompt(d: Device): RatingPrompt {
  const store = SettingsStore.open(d.storage);
  return new RatingPrompt({
    store: () => store,
    clock: d.clock,
    os: () => d.os,
    storeReview: d.review,
    storeRedirect: d.redirect,
    ownListing: () => OWN_LISTING,
  });
}

/** Starts the app once at the device clock's time; the prompt is settled when this resolves. */
async function launch(d: Device): Promise<{ outcome: RatingLaunch; prompt: RatingPrompt }> {
  const p = prompt(d);
  const outcome = await p.launch(() => undefined);
  await flush();
  return { outcome, prompt: p };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function stored(d: Device): RatingConditions {
  const read = (key: string): unknown => JSON.parse(d.storage.values.get(key) ?? 'null');
  return { minimumDate: read(KEYS[0]) as number, launches: read(KEYS[1]) as number, doNotOpenAgain: read(KEYS[2]) as boolean };
}

/** Launches `count` times, spread evenly from the clock's time over `spanMs`; the outcomes in order. */
async function launches(d: Device, count: number, spanMs: number): Promise<RatingLaunch[]> {
  const outcomes: RatingLaunch[] = [];
  const start = d.clock.now();
  for (let i = 0; i < count; i++) {
    d.clock.set(start + Math.round((spanMs * i) / Math.max(1, count - 1)));
    outcomes.push((await launch(d)).outcome);
  }
  return outcomes;
}

describe('conditionsMet', () => {
  const base: RatingConditions = { minimumDate: FIRST_LAUNCH, launches: 10, doNotOpenAgain: false };
  test.each<[string, Partial<RatingConditions>, number, boolean]>([
    ['all met', {}, FIRST_LAUNCH + 1, true],
    ['exactly at the minimum date', {}, FIRST_LAUNCH, false],
    ['before the minimum date', {}, FIRST_LAUNCH - DAY_MS, false],
    ['nine launches', { launches: 9 }, FIRST_LAUNCH + 1, false],
    ['many launches', { launches: 250 }, FIRST_LAUNCH + 1, true],
    ['a negative count after a reminder', { launches: -3 }, FIRST_LAUNCH + 1, false],
    ['declined or rated', { doNotOpenAgain: true }, FIRST_LAUNCH + 1, false],
  ])('%s', (_case, change, now, expected) => {
    expect(conditionsMet({ ...base, ...change }, now)).toBe(expected);
  });
});

describe('conditionsAfter', () => {
  const before: RatingConditions = { minimumDate: FIRST_LAUNCH, launches: 12, doNotOpenAgain: false };
  const now = FIRST_LAUNCH + 20 * DAY_MS;
  test.each<[RatingEvent, RatingConditions | null]>([
    ['initialised', { minimumDate: FIRST_LAUNCH, launches: 13, doNotOpenAgain: false }],
    ['laterPressed', { minimumDate: now + 14 * DAY_MS, launches: 2, doNotOpenAgain: false }],
    ['iOSReviewRequested', { minimumDate: now + 14 * DAY_MS, launches: 2, doNotOpenAgain: false }],
    ['ratePressed', { minimumDate: FIRST_LAUNCH, launches: 12, doNotOpenAgain: true }],
    ['noPressed', { minimumDate: FIRST_LAUNCH, launches: 12, doNotOpenAgain: true }],
    ['dialogOpened', null],
    ['saved', null],
  ])('%s', (event, expected) => {
    expect(conditionsAfter(before, event, now)).toEqual(expected);
  });

  test('the launch count stays within what a later run reads back', () => {
    expect(conditionsAfter({ ...before, launches: MAX_LAUNCHES }, 'initialised', now)?.launches).toBe(MAX_LAUNCHES);
    expect(conditionsAfter({ ...before, launches: 3 }, 'laterPressed', now)?.launches).toBe(0);
  });
});

describe('the first launch', () => {
  test('the minimum date becomes three days after it and one launch is counted', async () => {
    const d = device();
    expect((await launch(d)).outcome).toBe('nothing');
    expect(stored(d)).toEqual({ minimumDate: FIRST_LAUNCH + 3 * DAY_MS, launches: 1, doNotOpenAgain: false });
  });

  test('values stored by an earlier run are read, not replaced by the defaults', async () => {
    const d = device();
    d.storage.values.set(KEYS[0], JSON.stringify(FIRST_LAUNCH - 30 * DAY_MS));
    d.storage.values.set(KEYS[1], '4');
    await launch(d);
    expect(stored(d)).toEqual({ minimumDate: FIRST_LAUNCH - 30 * DAY_MS, launches: 5, doNotOpenAgain: false });
  });

  test.each<[string, string, string]>([
    ['the largest exact integer of launches', KEYS[1], String(2 ** 53 - 1)],
    ['a negative launch count', KEYS[1], '-5'],
    ['a launch count as a text', KEYS[1], '"12"'],
    ['a date no clock can show', KEYS[0], '1e20'],
    ['a fractional date', KEYS[0], '1.5'],
    ['a truth value as a number', KEYS[2], '1'],
  ])('%s is read as its default with one log line, and the prompt keeps working', async (_case, key, raw) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    const d = device();
    d.storage.values.set(key, raw);
    expect((await launch(d)).outcome).toBe('nothing');
    expect(log.mock.calls.filter(([line]) => String(line).includes(key))).toHaveLength(1);
    expect(stored(d)).toEqual({ minimumDate: FIRST_LAUNCH + 3 * DAY_MS, launches: 1, doNotOpenAgain: false });
    // Later runs count on from there and ask in time.
    d.clock.set(FIRST_LAUNCH + 4 * DAY_MS);
    expect(await launches(d, 9, DAY_MS)).toEqual([...Array<RatingLaunch>(8).fill('nothing'), 'dialog']);
  });

  test('a second start in the same run counts nothing and asks nothing', async () => {
    const d = device();
    d.storage.values.set(KEYS[0], JSON.stringify(FIRST_LAUNCH - DAY_MS));
    d.storage.values.set(KEYS[1], '9');
    const p = prompt(d);
    const shown = jest.fn();
    await expect(p.launch(shown)).resolves.toBe('dialog');
    await expect(p.launch(shown)).resolves.toBe('dialog');
    expect(shown).toHaveBeenCalledTimes(1);
    expect(stored(d).launches).toBe(10);
  });
});

describe('when the question shows', () => {
  test('nine launches over a month ask nothing; the tenth asks', async () => {
    const d = device();
    expect(await launches(d, 9, 30 * DAY_MS)).toEqual(Array<RatingLaunch>(9).fill('nothing'));
    d.clock.advance(HOUR_MS);
    expect((await launch(d)).outcome).toBe('dialog');
  });

  test('ten launches within the first three days ask nothing until a launch after the third day', async () => {
    const d = device();
    expect(await launches(d, 10, 3 * DAY_MS - HOUR_MS)).toEqual(Array<RatingLaunch>(10).fill('nothing'));
    d.clock.set(FIRST_LAUNCH + 3 * DAY_MS);
    expect((await launch(d)).outcome).toBe('nothing');
    d.clock.set(FIRST_LAUNCH + 3 * DAY_MS + 1);
    expect((await launch(d)).outcome).toBe('dialog');
  });
});

describe('the answers', () => {
  /** A device whose tenth launch, four days after the first, shows the question. */
  async function asked(): Promise<{ d: Device; p: RatingPrompt; close: jest.Mock }> {
    const d = device();
    await launches(d, 9, 4 * DAY_MS);
    const { outcome, prompt: p } = await launch(d);
    expect(outcome).toBe('dialog');
    return { d, p, close: jest.fn() };
  }

  test.each<RatingAnswer>(['later', 'dismissed'])(
    '%s at ten launches: launches drop to 0 and the date moves 14 days past the answer',
    async (answer) => {
      const { d, p, close } = await asked();
      d.clock.advance(5 * 60 * 1000);
      const answeredAt = d.clock.now();
      await p.answer(answer, close);
      expect(close).toHaveBeenCalledTimes(1);
      expect(stored(d)).toEqual({ minimumDate: answeredAt + 14 * DAY_MS, launches: 0, doNotOpenAgain: false });
      expect(d.redirect.opened).toEqual([]);

      // Ten further launches within the 14 days ask nothing; the next launch after them asks.
      expect(await launches(d, 10, 13 * DAY_MS)).toEqual(Array<RatingLaunch>(10).fill('nothing'));
      d.clock.set(answeredAt + 14 * DAY_MS + HOUR_MS);
      expect((await launch(d)).outcome).toBe('dialog');
    },
  );

  test.each<[RatingAnswer, StoreListing[]]>([
    ['no', []],
    ['rate', [OWN_LISTING]],
  ])('%s: never asked again, whatever the counts (store pages opened %j)', async (answer, pages) => {
    const { d, p, close } = await asked();
    await p.answer(answer, close);
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(d.redirect.opened).toEqual(pages);
    expect(stored(d).doNotOpenAgain).toBe(true);
    expect(await launches(d, 40, 365 * DAY_MS)).toEqual(Array<RatingLaunch>(40).fill('nothing'));
  });

  test('rate closes the dialog before the store page is asked for', async () => {
    const { d, p } = await asked();
    const order: string[] = [];
    d.redirect.openStoreListing = () => {
      order.push('store');
      return Promise.resolve(true);
    };
    await p.answer('rate', () => order.push('close'));
    await flush();
    expect(order).toEqual(['close', 'store']);
  });

  test('a store page that cannot be opened changes nothing for the user', async () => {
    const { d, p, close } = await asked();
    // The redirect answers false, never rejects, for a page it could not open.
    d.redirect.refuse = true;
    await expect(p.answer('rate', close)).resolves.toBeUndefined();
    await flush();
    expect(stored(d).doNotOpenAgain).toBe(true);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('zk_log store page could not be opened');
  });
});

describe("the platform's review prompt", () => {
  test.each<[OperatingSystem, boolean, RatingLaunch, number]>([
    ['ios', true, 'platformPrompt', 1],
    ['ios', false, 'dialog', 0],
    ['android', true, 'dialog', 0],
    ['web', true, 'dialog', 0],
  ])('on %s with the prompt available=%s the question is %s', async (os, available, outcome, requests) => {
    const d = device(os, available);
    await launches(d, 9, 4 * DAY_MS);
    expect((await launch(d)).outcome).toBe(outcome);
    expect(d.review.requests).toBe(requests);
  });

  test('on iOS each prompt moves the date 14 days ahead and takes 10 launches off; the dialog never shows', async () => {
    const d = device('ios', true);
    const outcomes = await launches(d, 60, 120 * DAY_MS);
    expect(outcomes).not.toContain('dialog');
    const prompts = outcomes.filter((o) => o === 'platformPrompt').length;
    expect(d.review.requests).toBe(prompts);
    expect(prompts).toBeGreaterThanOrEqual(2);
    const last = outcomes.lastIndexOf('platformPrompt');
    const promptedAt = FIRST_LAUNCH + Math.round((120 * DAY_MS * last) / 59);
    const afterPrompts = 60 - prompts * 10;
    expect(stored(d)).toEqual({ minimumDate: promptedAt + 14 * DAY_MS, launches: afterPrompts, doNotOpenAgain: false });
  });
});

describe('saving', () => {
  test.each<[RatingEvent, string[]]>([
    ['initialised', KEYS],
    ['laterPressed', KEYS],
    ['iOSReviewRequested', KEYS],
    ['ratePressed', KEYS],
    ['noPressed', KEYS],
    ['dialogOpened', []],
    ['saved', []],
  ])('%s writes %j', async (event, written) => {
    const d = device();
    const p = prompt(d);
    await p.init();
    d.storage.writes.length = 0;
    await p.handle(event);
    expect(d.storage.writes).toEqual(written);
  });

  test('the first launch writes the three values in their order', async () => {
    const d = device();
    await launch(d);
    expect(d.storage.writes).toEqual(KEYS);
  });

  test('opening the dialog directly writes nothing', async () => {
    const d = device();
    const p = prompt(d);
    await p.launch(() => undefined);
    d.storage.writes.length = 0;
    await p.dialogOpened();
    expect(d.storage.writes).toEqual([]);
  });
});

describe('a device that refuses every write', () => {
  test('still counts the launches for the run and asks when they are due; each refusal is logged', async () => {
    const d = device();
    d.storage.failWrites = true;
    const p = prompt(d);
    await p.init();
    for (let i = 0; i < 12; i++) await p.handle('initialised');
    d.clock.advance(4 * DAY_MS);
    expect(p.shouldOpenDialog()).toBe(true);
    const close = jest.fn();
    await expect(p.answer('later', close)).resolves.toBeUndefined();
    expect(close).toHaveBeenCalled();
    expect(p.current()?.launches).toBe(3);
    expect(jest.mocked(console.log)).toHaveBeenCalledWith(
      'zk_log Setting "rateMyApp_minimumDate" could not be saved: disk full; the value stands for this run',
    );
  });

  test('a first launch whose count cannot be kept ends as it would have, without rejecting', async () => {
    const d = device();
    d.storage.failWrites = true;
    await expect(prompt(d).launch(() => undefined)).resolves.toBe('nothing');
  });
});
