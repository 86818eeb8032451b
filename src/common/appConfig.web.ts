// Named with its platform: the tables' holder exists only in the web build.
import { loadedAdUnitTables } from './adUnitsOnDemand.web';
import { buildOverrides } from './buildOverrides';
import type { AdUnitTables, BuildSettings } from '../../config/runtimeSettings';
import { resolveRuntimeSettings } from '../../config/runtimeSettings';

function withTablesOnDemand(settings: Omit<BuildSettings, 'adUnits'>): BuildSettings {
  // A property of its own, defined after the copy: a spread would read the getter once, at start.
  return Object.defineProperty({ ...settings }, 'adUnits', {
    enumerable: true,
    get: (): AdUnitTables => loadedAdUnitTables(),
  }) as BuildSettings;
}

/**
 * The build settings of this build: the development defaults under what app config supplied. The
 * ad unit tables are not in the first load; they read as the loaded ones (see adUnitsOnDemand).
 */
export const buildSettings: BuildSettings = withTablesOnDemand(resolveRuntimeSettings(buildOverrides()));
