import type { AdTableName } from '../../config/buildSettings';
import { buildSettings } from '../common/appConfig';
import { Globals } from '../common/Globals';

/**
 * The running edition's unit in one table: the worldwide unit for the worldwide edition, otherwise
 * the entry of the edition's own airport (upper-cased, exact match), or "" when it has none.
 * Read afresh on every call.
 */
export function lookUpAdUnit(name: AdTableName): string {
  const table = buildSettings.adUnits[name];
  if (Globals.isWorldApp()) return table.world;
  const code = Globals.getAirportCodeForBundle().toUpperCase();
  return Object.prototype.hasOwnProperty.call(table.airports, code) ? table.airports[code] : '';
}
