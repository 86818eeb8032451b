import { dayInstants, instantToWallClock, wallClockToInstant } from './timeZone';

type ZoneCase = [zone: string, wallClock: [number, number, number, number, number], utc: string, note: string];

describe('wallClockToInstant', () => {
  test.each<ZoneCase>([
    // zone, local wall clock, expected UTC instant, what the row shows
    ['Europe/London', [2024, 6, 3, 10, 0], '2024-06-03T09:00:00.000Z', 'summer time'],
    ['Europe/London', [2024, 1, 15, 10, 0], '2024-01-15T10:00:00.000Z', 'winter time'],
    ['Europe/London', [2024, 3, 31, 1, 30], '2024-03-31T01:30:00.000Z', 'gap: 01:30 moves to 02:30 BST'],
    ['Europe/London', [2024, 10, 27, 1, 30], '2024-10-27T00:30:00.000Z', 'repeated: earlier (BST)'],
    ['Europe/London', [2024, 10, 27, 2, 0], '2024-10-27T02:00:00.000Z', 'just after the repeated hour'],
    ['Europe/London', [2024, 6, 3, 0, 30], '2024-06-02T23:30:00.000Z', 'local day differs from UTC day'],
    ['America/New_York', [2024, 3, 10, 2, 30], '2024-03-10T07:30:00.000Z', 'gap: 02:30 moves to 03:30 EDT'],
    ['America/New_York', [2024, 3, 10, 1, 59], '2024-03-10T06:59:00.000Z', 'last minute before the gap'],
    ['America/New_York', [2024, 3, 10, 3, 0], '2024-03-10T07:00:00.000Z', 'first minute after the gap'],
    ['America/New_York', [2024, 11, 3, 1, 30], '2024-11-03T05:30:00.000Z', 'repeated: earlier (EDT)'],
    ['America/New_York', [2024, 11, 3, 0, 30], '2024-11-03T04:30:00.000Z', 'transition day before the change'],
    ['America/New_York', [2024, 11, 3, 12, 0], '2024-11-03T17:00:00.000Z', 'transition day after the change'],
    ['Australia/Lord_Howe', [2024, 10, 6, 2, 15], '2024-10-05T15:45:00.000Z', 'half-hour gap: 02:15 moves to 02:45'],
    ['Australia/Lord_Howe', [2024, 4, 7, 1, 45], '2024-04-06T14:45:00.000Z', 'half-hour repeat: earlier (+11)'],
    ['Australia/Lord_Howe', [2024, 7, 1, 12, 0], '2024-07-01T01:30:00.000Z', 'standard +10:30'],
    ['Asia/Kathmandu', [2024, 6, 3, 10, 0], '2024-06-03T04:15:00.000Z', '+05:45'],
    ['Asia/Kathmandu', [2024, 12, 31, 23, 59], '2024-12-31T18:14:00.000Z', '+05:45 at the year end'],
    ['Pacific/Chatham', [2024, 9, 29, 2, 45], '2024-09-28T14:00:00.000Z', 'gap: 02:45 moves to 03:45 (+13:45)'],
    ['Pacific/Chatham', [2024, 4, 7, 2, 45], '2024-04-06T13:00:00.000Z', 'repeated: earlier (+13:45)'],
    ['Pacific/Chatham', [2024, 6, 3, 10, 0], '2024-06-02T21:15:00.000Z', 'standard +12:45'],
    ['UTC', [2024, 2, 29, 23, 59], '2024-02-29T23:59:00.000Z', 'leap day'],
  ])('%s %j -> %s (%s)', (zone, [y, mo, d, h, mi], expected) => {
    expect(new Date(wallClockToInstant(y, mo, d, h, mi, zone)).toISOString()).toBe(expected);
  });

  test('an unknown zone throws a RangeError', () => {
    expect(() => wallClockToInstant(2024, 6, 3, 10, 0, 'Mars/Olympus_Mons')).toThrow(RangeError);
  });

  test('every ordinary minute of a transition day round-trips through instantToWallClock', () => {
    for (const zone of ['America/New_York', 'Australia/Lord_Howe', 'Pacific/Chatham']) {
      for (let minute = 4 * 60; minute < 24 * 60; minute += 7) {
        const h = Math.floor(minute / 60);
        const m = minute % 60;
        const w = instantToWallClock(wallClockToInstant(2024, 11, 3, h, m, zone), zone);
        expect([zone, w.year, w.month, w.day, w.hour, w.minute]).toEqual([zone, 2024, 11, 3, h, m]);
      }
    }
  });
});

describe('instantToWallClock', () => {
  test.each([
    ['Europe/London', '2024-06-03T09:00:00Z', { year: 2024, month: 6, day: 3, hour: 10, minute: 0, second: 0, weekday: 1 }],
    ['America/New_York', '2024-06-03T03:59:30Z', { year: 2024, month: 6, day: 2, hour: 23, minute: 59, second: 30, weekday: 0 }],
    ['Asia/Kathmandu', '2024-06-02T18:15:00Z', { year: 2024, month: 6, day: 3, hour: 0, minute: 0, second: 0, weekday: 1 }],
    ['Pacific/Chatham', '2024-12-31T11:15:00Z', { year: 2025, month: 1, day: 1, hour: 1, minute: 0, second: 0, weekday: 3 }],
  ])('%s at %s', (zone, iso, expected) => {
    expect(instantToWallClock(Date.parse(iso), zone)).toEqual(expected);
  });

  test('an unknown zone throws a RangeError', () => {
    expect(() => instantToWallClock(0, 'Nowhere/Special')).toThrow(RangeError);
  });
});

describe('years below 100', () => {
  test.each([
    ['UTC', [26, 7, 15, 14, 5], '0026-07-15T14:05:00.000Z'],
    ['UTC', [0, 2, 29, 0, 0], '0000-02-29T00:00:00.000Z'],
    // Before standard time, London kept its local mean time, 1 min 15 s behind Greenwich.
    ['Europe/London', [26, 7, 15, 14, 5], '0026-07-15T14:06:15.000Z'],
  ] as const)('%s %j -> %s', (zone, [y, mo, d, h, mi], expected) => {
    const millis = wallClockToInstant(y, mo, d, h, mi, zone);
    expect(new Date(millis).toISOString()).toBe(expected);
    expect(instantToWallClock(millis, zone)).toMatchObject({ year: y, month: mo, day: d, hour: h, minute: mi });
  });

  test('the weekday of an instant in the year 26 is that of its own year', () => {
    expect(instantToWallClock(Date.parse('0026-07-15T12:00:00Z'), 'UTC').weekday).toBe(3);
  });
});

describe('dayInstants', () => {
  test.each([
    ['Europe/London', 2024, 6, 3, 'a plain summer day'],
    ['Europe/London', 2024, 3, 31, 'spring forward'],
    ['America/New_York', 2024, 11, 3, 'fall back'],
    ['Australia/Lord_Howe', 2024, 10, 6, 'half-hour gap'],
    ['UTC', 26, 7, 15, 'a day of the year 26'],
  ])('every minute of %s %i-%i-%i (%s) is placed as wallClockToInstant places it', (zone, y, mo, d) => {
    const instantOf = dayInstants(y, mo, d, zone);
    const differing: number[] = [];
    for (let minute = 0; minute < 24 * 60; minute++) {
      if (instantOf(minute) !== wallClockToInstant(y, mo, d, Math.floor(minute / 60), minute % 60, zone)) differing.push(minute);
    }
    expect(differing).toEqual([]);
  });

  test('an unknown zone throws a RangeError', () => {
    expect(() => dayInstants(2024, 6, 3, 'Mars/Olympus_Mons')).toThrow(RangeError);
  });
});
