// The home state's menu operations: the 12/24-hour switch, the links, mails, maps and pages.
import { disposeTestHomes, startedHome } from '../../testing/startedHomeState';
import type { _MyHomePageState } from '../_MyHomePageState';
import { buildSettings } from '../../common/appConfig';
import { activeSession } from '../../common/AppSession';
import { Globals } from '../../common/Globals';
import type { OperatingSystem } from '../../platform/device/types';
import { offlineHttpGet } from '../../platform/http/fake';
import { MemoryKeyValueStorage } from '../../platform/storage/fake';

afterEach(disposeTestHomes);

const scheduledTimes = (state: _MyHomePageState) => [...state.flights.values()].map((f) => f.scheduledTime);

describe('the 12/24-hour switch', () => {
  test('from the departures board: stores the choice and reloads the arrivals board in the new style', async () => {
    // Stored values are JSON texts, so the string carries its own quotes (`"departures"`) while
    // the boolean is a bare `true`.
    const home = await startedHome({ stored: { flightType: '"departures"', is24Hour: 'true' } });
    expect(scheduledTimes(home.state)).toEqual(['14:10']);
    await home.state.set24Hour(false);
    expect(Globals.is24Hour).toBe(false);
    // `urls[0]` is the fetch made at the start, `urls[1]` the reload the switch causes. It asks
    // for arrivals although departures were showing.
    expect(new URL(home.http.urls[1]).searchParams.get('listtypeval')).toBe('arrivals');
    expect(home.state.flightType).toBe('arrivals');
    expect(scheduledTimes(home.state)).toEqual(['02:10 pm']);
    // Waited for rather than asserted at once, so the test does not depend on the write having
    // landed when `set24Hour` resolves.
    await home.until(() => home.storage.values.get('is24Hour') === 'false');
  });

  test('the choice survives a restart', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = await startedHome({ storage });
    await first.state.set24Hour(false);
    await first.until(() => storage.values.get('is24Hour') === 'false');
    // Puts the running session back to 24-hour, so the `false` expected below has to come from the
    // stored text and cannot be left over from the first home.
    activeSession().is24Hour.set(true);
    const second = await startedHome({ storage: new MemoryKeyValueStorage(Object.fromEntries(storage.values)) });
    expect(Globals.is24Hour).toBe(false);
    expect(scheduledTimes(second.state)).toEqual(['02:10 pm']);
  });
});

describe('links, mails and maps', () => {
  test('hotels near the airport: the current airport with its country, on the hotel host', async () => {
    const home = await startedHome();
    await home.state.launchPartnerLink('_launchHotelBookingCom');
    // The link's path gives the segments `airport`, `IE` and `DUB.html`, country before airport
    // code; the affiliate id follows as the query.
    expect(home.urls.opened).toEqual([`https://${buildSettings.partnerHosts.hotelBooking}/airport/IE/DUB.html?aid=7988740`]);
  });

  test('a link the platform does not open is written to the console with its host', async () => {
    const home = await startedHome();
    home.urls.refuse = true;
    const log = jest.mocked(console.log);
    // Drops the lines logged while the home started, so only the refused link can satisfy the
    // expectation. This needs `console.log` to be a mock already: `jest.mocked` only changes its
    // type.
    log.mockClear();
    await home.state.launchPartnerLink('_launchParkNFly');
    expect(log).toHaveBeenCalledWith(`Could not launch ${buildSettings.partnerHosts.clickC}`);
  });

  test('the query mail after a failed fetch ends with the masked failure text', async () => {
    const home = await startedHome({ http: offlineHttpGet() });
    // Guards the comparison below: with an empty failure text the subject would just end in "-"
    // and the test would prove nothing about the failure.
    expect(home.state.errorText).not.toBe('');
    await home.state.parts.links.openQueryMail();
    // `searchParams` undoes the percent-encoding, so the subject is compared as plain text.
    const subject = new URL(home.urls.opened[0]).searchParams.get('subject');
    expect(subject).toBe(`Airport_App_Query_[en]_com.skyvane.dub-${home.state.errorText}`);
  });

  // Each row holds the word for the title, whether the platform refuses, and how many URLs end up
  // opened. The check is expected in both cases, the opening only in the first.
  test.each([
    ['can', false, 1],
    ['cannot', true, 0],
  ])('the privacy policy opens only when the platform says it %s', async (_case, refuse, opened) => {
    const home = await startedHome();
    home.urls.refuse = refuse;
    await home.state.launchPrivacyPolicy();
    expect(home.urls.checked).toEqual([buildSettings.privacyPolicyUrl]);
    expect(home.urls.opened).toHaveLength(opened);
  });

  test.each<[string, OperatingSystem, string]>([
    ['com.skyvane.dubpro', 'android', 'geo:53.42,-6.27'],
    ['com.skyvane.dubpro', 'ios', 'https://maps.apple.com/?ll=53.42,-6.27'],
    ['com.skyvane.dubpro', 'web', `https://${buildSettings.mapWebHost}/?mlat=53.42&mlon=-6.27#map=15/53.42/-6.27`],
  ])('%s on %s: the fourth button shows the airport in the maps app', async (pkg, os, url) => {
    const home = await startedHome({ pkg, os });
    home.state.toolBarFourthButtonAction();
    // The button's action returns before its effect can be relied on, so the test waits for the
    // first opened URL.
    await home.until(() => home.urls.opened.length > 0);
    expect(home.urls.opened).toEqual([url]);
    expect(home.pages.opened).toEqual([]);
  });

  test.each(['com.skyvane.dub', 'com.skyvane.worldflights'])('%s: the fourth button opens the remove-ads page', async (pkg) => {
    const home = await startedHome({ pkg });
    home.state.toolBarFourthButtonAction();
    await home.until(() => home.pages.opened.length > 0);
    expect(home.pages.opened).toEqual([{ name: 'proVersion', args: undefined }]);
    // The counterpart of the map test: the same button must take one route or the other, never
    // both.
    expect(home.urls.opened).toEqual([]);
  });
});
