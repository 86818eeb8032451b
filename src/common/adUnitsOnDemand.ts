// Native bundles carry the build's ad unit tables in the build settings: they are there from the
// start, and nothing waits for them. (The web build loads them on demand: adUnitsOnDemand.web.ts.)

export function adUnitTablesLoaded(): boolean {
  return true;
}

/** Starts loading the tables where they are not in the bundle; resolves once they are there. */
export function loadAdUnitTables(): Promise<void> {
  return Promise.resolve();
}

/** Resolves once the tables are there, without starting their load. */
export function adUnitTablesArrived(): Promise<void> {
  return Promise.resolve();
}
