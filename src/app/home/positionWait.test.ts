/*
 * Checks the rule for a recent position and the wait built on it, with fake timers and a fixed
 * clock. `setUp` joins a `PositionWait` to a fake location service and a position store, and
 * records each notice in order. Tests replace single calls of the fake with a `gate`, start
 * `beforePage` without awaiting it, and move time on with `pass` to look at the state in between.
 * The notice list shows what the traveller was told, the store what the refresh wrote.
 */
import { isRecentPosition, LOCATING_NOTICE_AFTER_MS, PositionWait, RECENT_POSITION_MS } from './positionWait';
import type { PositionWaitNotice } from './positionWait';
import { zeroPosition } from '../../airports/position';
import { ValueStore } from '../../common/ValueStore';
import { FakeLocationServices } from '../../platform/location/fake';
import type { DevicePosition, LocationPermission } from '../../platform/location/types';

/**
 * The wait reads its clock from this constant, so advancing the fake timers fires the notice delay
 * but never ages a position.
 */
const NOW = Date.UTC(2026, 5, 10, 11, 0, 0);
const dublin = (timestamp: number): DevicePosition => ({ ...zeroPosition(timestamp), latitude: 53.42, longitude: -6.27, accuracy: 12 });

/** A promise the test settles when it likes. */
function gate<T>(): { promise: Promise<T>; open: (value: T) => void } {
  // The promise constructor runs its callback at once, so `open` is already the real resolver when
  // it is returned.
  let open: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/** A wait over a fake whose calls the test may hold; every notice is recorded. */
function setUp(held: DevicePosition, script: ConstructorParameters<typeof FakeLocationServices>[0] = {}) {
  // `script` is spread last, so a test can override the Dublin position found by default.
  const location = new FakeLocationServices({ lastKnown: dublin(NOW), ...script });
  const position = new ValueStore<DevicePosition>(held);
  const notices: PositionWaitNotice[] = [];
  const wait = new PositionWait({
    location,
    holder: () => ({ position, onPermissionFlow: () => undefined }),
    now: () => NOW,
    // Only changes arrive here: `PositionWait` stays silent when the notice works out the same as
    // the one shown.
    onNotice: (notice) => notices.push(notice),
  });
  return { location, position, notices, wait };
}

/** Runs the microtasks and timers due within `ms`. */
async function pass(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run, so `pass(0)` is enough to carry a settled
  // gate through the wait.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a recent position', () => {
  // The limit is inclusive: an age of 120,000 ms is recent, 120,001 ms is not. A zero in either
  // coordinate rules the position out whatever its age.
  test.each<[string, DevicePosition, boolean]>([
    ['the zero position', zeroPosition(NOW), false],
    ['a real one taken now', dublin(NOW), true],
    ['one taken just within the limit', dublin(NOW - RECENT_POSITION_MS), true],
    ['one taken just too long ago', dublin(NOW - RECENT_POSITION_MS - 1), false],
    ['one on the equator (no distance can come from it)', { ...dublin(NOW), latitude: 0 }, false],
  ])('%s: %p', (_what, position, recent) => {
    expect(isRecentPosition(position, NOW)).toBe(recent);
  });
});

describe('the wait before a page', () => {
  test('with a recent position the page opens at once, and the refresh still replaces the position', async () => {
    const { location, position, notices, wait } = setUp(dublin(NOW - 60_000));
    const lookup = gate<DevicePosition | null>();
    // Replacing the method after `setUp` works because the wait looks it up on the fake at each
    // call.
    location.getLastKnownPosition = () => lookup.promise;
    let opened = false;
    void wait.beforePage().then(() => (opened = true));
    await pass(0);
    expect(opened).toBe(true);
    lookup.open(dublin(NOW));
    await pass(0);
    expect(position.get().timestamp).toBe(NOW);
    expect(notices).toEqual([]);
  });

  test('without one the page waits for the refresh; a quick lookup shows no notice', async () => {
    const { position, notices, wait } = setUp(zeroPosition(NOW));
    await wait.beforePage();
    expect(position.get().latitude).toBe(53.42);
    // Twice the delay goes by to show that no notice turns up after the page has opened.
    await pass(LOCATING_NOTICE_AFTER_MS * 2);
    expect(notices).toEqual([]);
  });

  test('a slow lookup is told after a moment, and the notice goes when it ends', async () => {
    const { location, notices, wait } = setUp(zeroPosition(NOW));
    const lookup = gate<DevicePosition | null>();
    location.getLastKnownPosition = () => lookup.promise;
    const opening = wait.beforePage();
    // At 499 ms nothing has been told; the next millisecond reaches the limit of 500 and brings
    // the notice.
    await pass(LOCATING_NOTICE_AFTER_MS - 1);
    expect(notices).toEqual([]);
    await pass(1);
    expect(wait.notice).toBe('locating');
    lookup.open(null);
    await opening;
    expect(notices).toEqual(['locating', null]);
  });

  test('while the location question is open the wait says so at once; going on opens every waiting page without a position', async () => {
    const { location, position, notices, wait } = setUp(zeroPosition(NOW), { permission: 'denied' });
    const answer = gate<LocationPermission>();
    location.requestPermission = () => answer.promise;
    const opened: number[] = [];
    void wait.beforePage().then(() => opened.push(1));
    // The second wait leaves the notice as it is, so `permission` is recorded once for both pages.
    void wait.beforePage().then(() => opened.push(2));
    await pass(0);
    expect(wait.notice).toBe('permission');
    // The question stays open past the moment a slow lookup would be told: it is still the question.
    await pass(LOCATING_NOTICE_AFTER_MS);
    expect(notices).toEqual(['permission']);

    wait.goOnWithoutPosition();
    await pass(0);
    expect(opened).toEqual([1, 2]);
    // The notice clears once, when the last of the two waits has gone.
    expect(notices).toEqual(['permission', null]);
    expect(position.get().latitude).toBe(0);

    // A later answer still brings the position, for the page already open; no notice returns.
    answer.open('whileInUse');
    await pass(0);
    expect(position.get().latitude).toBe(53.42);
    // The end of the request works the notice out again, but with no page waiting it stays null.
    expect(notices).toEqual(['permission', null]);
  });

  test('a refused question ends the wait with the zero position', async () => {
    const { notices, position, wait } = setUp(zeroPosition(NOW), { permission: 'denied', requestAnswer: 'denied' });
    await wait.beforePage();
    expect(position.get().latitude).toBe(0);
    expect(wait.notice).toBeNull();
    // The list may be empty or end in null, depending on whether the short question was ever told;
    // both are accepted.
    expect(notices.at(-1) ?? null).toBeNull();
  });
});
