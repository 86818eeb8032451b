/*
 * Checks every row of the link table against its full URL, then feeds the one path built from
 * airport data with awkward values. Such a value must either stay inside its own path segment or
 * yield no link at all.
 */
import type { PartnerLink } from './partnerLinks';
import { partnerLinkUrl } from './partnerLinks';
import type { PartnerHosts } from '../../../config/buildSettings';

/**
 * Each setting has its own host name, so a row that points at the wrong one shows in the URL.
 */
const hosts: PartnerHosts = { clickA: 'a.test', clickB: 'b.test', clickC: 'c.test', clickD: 'd.test', hotelBooking: 'hotels.test' };
const dublin = { code: 'DUB', countryCode: 'IE' };

describe('the link table', () => {
  test.each<[PartnerLink, string]>([
    ['_launchTrustedTours', 'https://a.test/click-100798558-10552430'],
    ['_launchGetYourGuide', 'https://b.test/click-100798558-15048156'],
    ['_launchBus', 'https://b.test/click-100798558-13719807'],
    ['_launchFlights', 'https://b.test/click-100798558-13236133'],
    ['_launchLimo', 'https://b.test/click-100798558-10553810'],
    ['_launchParkNFly', 'https://c.test/click-100798558-14039889'],
    ['_launchCarHireHolidayAutos', 'https://a.test/click-100798558-12219859'],
    ['_launchCarHireAutoEurope', 'https://d.test/click-100798558-12970013'],
    ['_launchCarHire', 'https://d.test/click-100798558-13937352'],
    ['_launchTaxiSuntransfers', 'https://d.test/click-100798558-12613929'],
    ['_launchHotelBookingCom', 'https://hotels.test/airport/IE/DUB.html?aid=7988740'],
    ['_launchHotelBookingComElsewhere', 'https://hotels.test/index.html?aid=7988740'],
  ])('%s opens %s', (link, url) => {
    expect(partnerLinkUrl(link, hosts, dublin)).toBe(url);
  });

});

describe('directory values in the hotels-near-airport path', () => {
  // The slash in `I/E` becomes `%2F`, so the path still has three segments. `../../evil` is
  // harmless to the path for the same reason: its slashes are encoded, leaving the single segment
  // `..%2F..%2Fevil.html`. An empty country code is kept as an empty segment, which gives the
  // double slash.
  test.each([
    // country code, airport code, path the browser reads, query it reads
    ['I/E', 'DUB', '/airport/I%2FE/DUB.html', '?aid=7988740'],
    ['IE', 'DUB?aid=1#x', '/airport/IE/DUB%3Faid%3D1%23x.html', '?aid=7988740'],
    ['IE', '../../evil', '/airport/IE/..%2F..%2Fevil.html', '?aid=7988740'],
    ['IE&aid=0', 'DUB', '/airport/IE%26aid%3D0/DUB.html', '?aid=7988740'],
    ['', 'DUB', '/airport//DUB.html', '?aid=7988740'],
  ])('country %j and code %j stay inside their segments', (countryCode, code, pathname, search) => {
    // A null link turns into an empty string, on which `new URL` throws, so a missing link fails
    // the test.
    const url = new URL(partnerLinkUrl('_launchHotelBookingCom', hosts, { code, countryCode }) ?? '');
    expect([url.host, url.pathname, url.search, url.hash]).toEqual(['hotels.test', pathname, search, '']);
  });

  // Encoding leaves dots as they are, and a URL parser would resolve such a segment away. Only the
  // country code is tried because the airport code gets `.html` appended and so cannot be exactly
  // "." or "..".
  test.each(['.', '..'])('a country code of %j would move the path, so there is no link', (countryCode) => {
    expect(partnerLinkUrl('_launchHotelBookingCom', hosts, { code: 'DUB', countryCode })).toBeNull();
  });
});
