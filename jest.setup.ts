import { resetAppStores } from './src/common/appStores';
import { Globals } from './src/common/Globals';

// The safe-area provider waits for the native side to measure the window; the library's own
// stand-in answers at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default);

// Node's fetch, saved by jest/environment.js: HTTP in tests is real HTTP on loopback.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });

// Console lines are the app's diagnostics; keep test output readable unless asked for.
if (!process.env.SHOW_CONSOLE) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

// Globals is app-wide state; every test starts from the values of a fresh start.
const initialGlobals = Object.fromEntries(
  Object.entries(Object.getOwnPropertyDescriptors(Globals))
    .filter(([, d]) => d.writable && typeof d.value !== 'function' && typeof d.value !== 'object')
    .map(([name, d]) => [name, d.value as unknown]),
);
beforeEach(() => {
  Object.assign(Globals, initialGlobals);
  resetAppStores();
  Globals.airportHashMap.clear();
  Globals.resetAdState();
});
