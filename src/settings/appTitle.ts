import { airportCityFromCode } from '../airports/airportDirectory';
import { Globals } from '../common/Globals';

/** Title of the home screen: the current airport's code, a blank and its city (once the directory has it). */
export function getAppTitle(): string {
  return `${Globals.currentAirport} ${airportCityFromCode(Globals.airportHashMap, Globals.currentAirport, '')}`;
}
