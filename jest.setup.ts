import { AppSession, beginSession } from './src/common/AppSession';
import { watchConsole } from './src/testing/consoleLines';

// The safe-area provider waits for the native side to measure the window; the library's own
// stand-in answers at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default);

// Node's fetch, saved by jest/environment.js: HTTP in tests is real HTTP on loopback.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });

// Console lines are the app's diagnostics; keep test output readable unless asked for. Errors and
// warnings are the test's to claim (expectConsole); one nobody claimed fails the test.
if (!process.env.SHOW_CONSOLE) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
watchConsole({ echo: Boolean(process.env.SHOW_CONSOLE) });

// Every test is a run of its own: it starts from a new session.
beforeEach(() => {
  beginSession(new AppSession());
});
