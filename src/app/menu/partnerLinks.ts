// The partner links of the menu's sheets: which host, path and query each one opens.
import type { PartnerHosts } from '../../../config/buildSettings';

/** The host settings a link can point at. */
export type PartnerHostName = keyof PartnerHosts;

/** One row of the link table; `path` may hold the airport's country code and code. */
export interface PartnerLinkRow {
  host: PartnerHostName;
  path: (airport: LinkAirport) => readonly string[];
  query: Readonly<Record<string, string>>;
}

/** What the hotel links need to know about the current airport. */
export interface LinkAirport {
  code: string;
  countryCode: string;
}

/** The affiliate id the hotel-booking site credits the app with. */
export const HOTEL_AFFILIATE_ID = '7988740';

const fixed =
  (...segments: string[]) =>
  (): readonly string[] =>
    segments;

/** Every partner link, by the operation that opens it. Paths are lists of segments, encoded one by one. */
export const LINK_TABLE = {
  _launchTrustedTours: { host: 'clickA', path: fixed('click-100798558-10552430'), query: {} },
  _launchGetYourGuide: { host: 'clickB', path: fixed('click-100798558-15048156'), query: {} },
  _launchBus: { host: 'clickB', path: fixed('click-100798558-13719807'), query: {} },
  _launchFlights: { host: 'clickB', path: fixed('click-100798558-13236133'), query: {} },
  _launchLimo: { host: 'clickB', path: fixed('click-100798558-10553810'), query: {} },
  _launchParkNFly: { host: 'clickC', path: fixed('click-100798558-14039889'), query: {} },
  _launchCarHireHolidayAutos: { host: 'clickA', path: fixed('click-100798558-12219859'), query: {} },
  _launchCarHireAutoEurope: { host: 'clickD', path: fixed('click-100798558-12970013'), query: {} },
  _launchCarHire: { host: 'clickD', path: fixed('click-100798558-13937352'), query: {} },
  _launchTaxiSuntransfers: { host: 'clickD', path: fixed('click-100798558-12613929'), query: {} },
  _launchHotelBookingCom: {
    host: 'hotelBooking',
    path: (airport) => ['airport', airport.countryCode, `${airport.code}.html`],
    query: { aid: HOTEL_AFFILIATE_ID },
  },
  _launchHotelBookingComElsewhere: { host: 'hotelBooking', path: fixed('index.html'), query: { aid: HOTEL_AFFILIATE_ID } },
} as const satisfies Record<string, PartnerLinkRow>;

export type PartnerLink = keyof typeof LINK_TABLE;

/**
 * One path segment, percent-encoded, so a value holding "/", "?" or "#" stays inside its segment.
 * "." and ".." would still move the path once a browser reads the URL, so they give null.
 */
export function pathSegment(value: string): string | null {
  if (value === '.' || value === '..') return null;
  return encodeURIComponent(value);
}

/** A query string ("?a=1&b=2") with every key and value encoded; "" without parameters. */
export function queryString(query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/**
 * The https URL of a partner link for the current airport, or null when the airport's values
 * cannot stand in a path (a directory entry of "." or "..").
 */
export function partnerLinkUrl(link: PartnerLink, hosts: PartnerHosts, airport: LinkAirport): string | null {
  const row: PartnerLinkRow = LINK_TABLE[link];
  const segments = row.path(airport).map(pathSegment);
  if (segments.some((s) => s === null)) return null;
  return `https://${hosts[row.host]}/${segments.join('/')}${queryString(row.query)}`;
}
