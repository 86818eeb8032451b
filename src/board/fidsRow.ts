// The wire format of one element of the reply's "fidsData" array, shared by the app's conversion,
// the local flight-data service and the test fixtures. Optional members may be absent or null.
import type { RemarksCode, StatusCode } from './remarksCodes';

export interface FidsRow {
  flightId: string;
  airlineCode: string;
  airlineName: string;
  flightNumber: string;
  originAirportCode: string;
  originAirportName: string;
  originCity: string;
  originCountryCode: string;
  destinationAirportCode: string;
  destinationAirportName: string;
  destinationCity: string;
  destinationCountryCode: string;
  /** "MM/dd/yyyy" at the board's airport. */
  scheduledDate: string;
  /** "HH:mm" at the board's airport. */
  scheduledTime: string;
  estimatedDate?: string | null;
  estimatedTime?: string | null;
  actualDate?: string | null;
  actualTime?: string | null;
  statusCode: StatusCode;
  remarksCode: RemarksCode;
  remarksWithTime: string;
  delayed: boolean;
  terminal?: string | null;
  gate?: string | null;
  baggage?: string | null;
  codesharesAsCodes?: string[] | null;
}
