import { crashReporter, FATAL_ATTRIBUTE } from './index.native';
import type { CrashRecord } from './types';

// Crashlytics needs its native side, which jest does not have. The stand-in keeps the calls in order.
jest.mock('@react-native-firebase/crashlytics', () => {
  const calls: unknown[][] = [];
  return {
    calls,
    getCrashlytics: () => 'crashlytics',
    log: (_c: unknown, line: string) => calls.push(['log', line]),
    setAttribute: jest.fn((_c: unknown, name: string, value: string) => {
      calls.push(['setAttribute', name, value]);
      return Promise.resolve(null);
    }),
    recordError: (_c: unknown, error: Error) => calls.push(['recordError', error]),
  };
});
const crashlytics = jest.requireMock<{ calls: unknown[][]; setAttribute: jest.Mock }>('@react-native-firebase/crashlytics');

const record: CrashRecord = {
  description: 'TypeError: undefined is not a function',
  stack: 'TypeError: undefined is not a function\n    at render (index.android.bundle:1:2345)\n    at commit (index.android.bundle:1:6789)',
  reason: 'building the flight list',
  information: ['The relevant error-causing widget was: FlightRow', 'Row 12 of 40'],
  fatal: true,
};

describe('crashReporter.recordError', () => {
  beforeEach(() => {
    crashlytics.calls.length = 0;
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 2, 3, 4, 5, 600) });
  });
  afterEach(() => jest.useRealTimers());

  test('logs the reason and the lines, sets the reason and the fatal mark, then records the error with its stack', async () => {
    await crashReporter.recordError(record);
    const recorded = crashlytics.calls[crashlytics.calls.length - 1][1] as Error;
    expect(crashlytics.calls.slice(0, -1)).toEqual([
      ['log', 'Reason: building the flight list'],
      ['log', 'The relevant error-causing widget was: FlightRow'],
      ['log', 'Row 12 of 40'],
      ['setAttribute', 'reason', 'building the flight list'],
      // One second past the current second, as Crashlytics' own handler marks a fatal report.
      ['setAttribute', FATAL_ATTRIBUTE, String(Date.UTC(2026, 0, 2, 3, 4, 7) / 1000)],
    ]);
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe('TypeError: undefined is not a function');
    expect(recorded.stack).toBe(record.stack);
  });

  test('a non-fatal record gets no fatal mark', async () => {
    await crashReporter.recordError({ ...record, fatal: false });
    expect(crashlytics.calls.map(([call, name]) => `${String(call)} ${call === 'setAttribute' ? String(name) : ''}`.trim())).toEqual([
      'log',
      'log',
      'log',
      'setAttribute reason',
      'recordError',
    ]);
  });

  test('an empty stack keeps the recorded error parseable: Crashlytics would drop it otherwise', async () => {
    await crashReporter.recordError({ ...record, stack: '' });
    const recorded = crashlytics.calls[crashlytics.calls.length - 1][1] as Error;
    expect(recorded.stack).toMatch(/\n\s+at /);
  });

  test('a key the native side cannot set still leaves the error recorded, and the failure is reported', async () => {
    crashlytics.setAttribute.mockRejectedValueOnce(new Error('native module gone'));
    await expect(crashReporter.recordError(record)).rejects.toThrow('native module gone');
    expect(crashlytics.calls[crashlytics.calls.length - 1][0]).toBe('recordError');
  });
});
