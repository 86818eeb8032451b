// The web build's ad unit tables, which load on demand (the native bundle carries them).
import { developmentAdUnits } from '../../config/adUnits';
import type * as OnDemandModule from './adUnitsOnDemand.web';
import type * as WebConfigModule from './appConfig.web';

type OnDemand = typeof OnDemandModule;
type WebConfig = typeof WebConfigModule;

/** A fresh web start: nothing loaded yet. */
async function webStart(): Promise<{ onDemand: OnDemand; config: WebConfig }> {
  let modules: { onDemand: OnDemand; config: WebConfig } | undefined;
  await jest.isolateModulesAsync(async () => {
    modules = { onDemand: await import('./adUnitsOnDemand.web'), config: await import('./appConfig.web') };
  });
  if (!modules) throw new Error('the modules did not load');
  return modules;
}

afterEach(() => {
  jest.dontMock('../../config/adUnitTables');
});

test('the settings read no units until the tables are loaded, then the build tables', async () => {
  const { onDemand, config } = await webStart();
  let arrived = false;
  void onDemand.adUnitTablesArrived().then(() => {
    arrived = true;
  });
  await Promise.resolve();
  expect([onDemand.adUnitTablesLoaded(), arrived, config.buildSettings.adUnits.iosBanner]).toEqual([false, false, { world: '', airports: {} }]);
  await onDemand.loadAdUnitTables();
  await Promise.resolve();
  expect([onDemand.adUnitTablesLoaded(), arrived]).toEqual([true, true]);
  expect(config.buildSettings.adUnits).toEqual(developmentAdUnits);
});

test('a load that failed is tried again at the next ask', async () => {
  let failures = 1;
  jest.doMock('../../config/adUnitTables', () => {
    if (failures-- > 0) throw new Error('chunk not reachable');
    return { resolveAdUnitTables: () => developmentAdUnits };
  });
  const { onDemand } = await webStart();
  await expect(onDemand.loadAdUnitTables()).rejects.toThrow('chunk not reachable');
  expect(onDemand.adUnitTablesLoaded()).toBe(false);
  await onDemand.loadAdUnitTables();
  expect(onDemand.adUnitTablesLoaded()).toBe(true);
});
