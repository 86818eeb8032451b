import { buildOverrides } from './buildOverrides';
import { resolveAdUnitTables } from '../../config/adUnitTables';
import type { BuildSettings } from '../../config/runtimeSettings';
import { resolveRuntimeSettings } from '../../config/runtimeSettings';

const overrides = buildOverrides();

/** The build settings of this build: the development defaults under what app config supplied. */
export const buildSettings: BuildSettings = { ...resolveRuntimeSettings(overrides), adUnits: resolveAdUnitTables(overrides) };
