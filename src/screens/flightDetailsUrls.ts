// The addresses and the distance text of the flight details screen, as functions of their inputs
// so each redraw's values can be tested without the screen.
import type { FidsData } from '../board/FidsData';
import type { UrlOpener } from '../platform/urlOpener/types';

type FlightCodeParts = Pick<FidsData, 'airlineCode' | 'flightNumber'>;
type MapImageFlight = FlightCodeParts & Pick<FidsData, 'originAirportCode' | 'destinationAirportCode'>;

/** The flight code: airline code directly followed by the flight number ("EI" and "123" give "EI123"). */
export function flightCode(flight: FlightCodeParts): string {
  return `${flight.airlineCode}${flight.flightNumber}`;
}

const withoutTrailingSlash = (baseUrl: string) => baseUrl.replace(/\/+$/, '');

/**
 * The map image of the flight's estimated position. `nowMs` goes last as "random" so every redraw
 * asks the service afresh. The codes come from the service's reply: they are percent-encoded so a
 * code holding "&", "#" or "/" cannot add parameters or change the path.
 */
export function getImageurl(flight: MapImageFlight, baseUrl: string, nowMs: number): string {
  const q = encodeURIComponent;
  return (
    `${withoutTrailingSlash(baseUrl)}/fvXMLDemoMapEstPos/flightviewCGI.exe` +
    `?qtype=GIF&acid=${q(flightCode(flight))}` +
    `&arrap=${q(flight.destinationAirportCode)}` +
    `&depap=${q(flight.originAirportCode)}` +
    `&random=${Math.floor(nowMs)}`
  );
}

/** The radar website's page of a flight; the code is one percent-encoded path segment. */
export function radarUrl(code: string, baseUrl: string): string {
  return `${withoutTrailingSlash(baseUrl)}/data/flights/${encodeURIComponent(code)}`;
}

/** "Your distance to DUB is 1234 KM" for whole kilometres; "" when there is no distance (0). */
export function getDistanceString(km: number, airportCode: string): string {
  const whole = Math.trunc(km);
  return whole > 0 ? `Your distance to ${airportCode} is ${whole} KM` : '';
}

/** Opens the flight on the radar website; a failure is only written to the console. */
export async function _launchRadarURL(opener: UrlOpener, code: string, baseUrl: string): Promise<void> {
  const url = radarUrl(code, baseUrl);
  if (!(await opener.openUrl(url))) console.log(`Could not launch the radar website ${url}`);
}
