import type { AdTableName, AdUnitTables } from '../../config/buildSettings';
import type { Edition } from '../settings/editions';

/** What a unit lookup needs of the run: the edition and the build's ad unit tables. */
export interface AdUnitScope {
  readonly edition: Pick<Edition, 'isWorld' | 'bundleAirport' | 'os'>;
  readonly adUnits: AdUnitTables;
}

/**
 * The running edition's unit in one table: the worldwide unit for the worldwide edition, otherwise
 * the entry of the edition's own airport (upper-cased, exact match), or "" when it has none.
 */
export function lookUpAdUnit(name: AdTableName, scope: AdUnitScope): string {
  const table = scope.adUnits[name];
  if (scope.edition.isWorld) return table.world;
  const code = scope.edition.bundleAirport.toUpperCase();
  return Object.prototype.hasOwnProperty.call(table.airports, code) ? table.airports[code] : '';
}
