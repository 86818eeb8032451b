import { crashRecordOf, installCrashHook } from './crashHook';
import type { ErrorHandlerHost } from './crashHook';
import { FakeCrashReporter } from '../platform/crashReports/fake';
import { expectConsole } from '../testing/consoleLines';

describe('crash records', () => {
  test.each([
    ['an Error keeps its own stack', new TypeError('x is undefined'), 'TypeError: x is undefined', 'x is undefined'],
    ['a thrown text gets the current stack', 'plain text', 'plain text', 'crashHook.test'], // the caller's frame,
  ])('%s', (_name, error, description, inStack) => {
    const record = crashRecordOf(error, 'while drawing', ['first\nsecond', '', 'third']);
    expect(record).toMatchObject({ description, reason: 'while drawing', fatal: true, information: ['first', 'second', 'third'] });
    expect(record.stack).toContain(inStack);
  });
});

describe('the crash hook', () => {
  test("on native it records every uncaught error as fatal, then hands it to the toolkit's own handler", () => {
    const previous = jest.fn();
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const errorUtils: ErrorHandlerHost = { getGlobalHandler: () => previous, setGlobalHandler: (h) => (handler = h) };
    const crashes = new FakeCrashReporter();
    // Printed the toolkit's way too.
    const printed = expectConsole('error', /layout failed/);
    installCrashHook(crashes, { errorUtils });
    const error = new Error('layout failed');
    handler?.(error, true);
    expect(crashes.records).toEqual([expect.objectContaining({ description: 'Error: layout failed', fatal: true })]);
    expect(previous).toHaveBeenCalledWith(error, true);
    expect(printed).toHaveLength(1);
  });

  test('in the browser it records the errors the window reports', () => {
    const listeners: ((event: { error?: unknown; message?: string }) => void)[] = [];
    const crashes = new FakeCrashReporter();
    expectConsole('error', /RangeError: bad index/);
    installCrashHook(crashes, { window: { addEventListener: (_type, l) => listeners.push(l) } });
    listeners.forEach((l) => l({ error: new RangeError('bad index') }));
    expect(crashes.records.map((r) => r.description)).toEqual(['RangeError: bad index']);
  });
});
