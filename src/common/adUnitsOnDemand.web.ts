// The web build's ad unit tables load on demand, in a chunk of their own: the browser shows only
// the test stand-in's ads, and only after the first board's rows, so the first load does without them.
import { buildOverrides } from './buildOverrides';
import type { AdUnitTables } from '../../config/runtimeSettings';

const NO_UNITS = { world: '', airports: {} };
/** Every table without units: what a lookup finds before the tables are there ("" is "no unit"). */
const NOT_LOADED: AdUnitTables = {
  androidBanner: NO_UNITS,
  androidInter: NO_UNITS,
  androidOpen: NO_UNITS,
  iosBanner: NO_UNITS,
  iosInter: NO_UNITS,
  iosOpen: NO_UNITS,
};

let tables: AdUnitTables | undefined;
let loading: Promise<void> | undefined;
let arrived: () => void = () => undefined;
const arrival = new Promise<void>((resolve) => {
  arrived = resolve;
});

export function adUnitTablesLoaded(): boolean {
  return tables !== undefined;
}

/** The tables, once loaded; until then tables without units (the banner and the start of the ads wait for them). */
export function loadedAdUnitTables(): AdUnitTables {
  return tables ?? NOT_LOADED;
}

/** Starts loading the tables (once; again after a failure) and resolves once they are there. */
export function loadAdUnitTables(): Promise<void> {
  loading ??= import('../../config/adUnitTables').then(
    (module) => {
      tables = module.resolveAdUnitTables(buildOverrides());
      arrived();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Resolves once the tables are there, without starting their load. */
export function adUnitTablesArrived(): Promise<void> {
  return arrival;
}
