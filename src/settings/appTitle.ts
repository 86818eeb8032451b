import type { Airport } from '../airports/Airport';
import { airportCityFromCode } from '../airports/airportDirectory';
import type { SortedMap } from '../common/SortedMap';

/** Title of the home screen: the current airport's code, a blank and its city (once the directory has it). */
export function getAppTitle(currentAirport: string, directory: SortedMap<Airport>): string {
  return `${currentAirport} ${airportCityFromCode(directory, currentAirport, '')}`;
}
