/*
 * Drives a started home state through fake ad, analytics, lifecycle, tracking and location
 * services, then checks what those fakes recorded. Each test builds its own home with home(),
 * triggers starts, taps or foreground returns on it, and reads the SDK call list, the sent events
 * and the shared counters and flags in Globals. Ad work runs unawaited after the start, so a test
 * first waits for the initialised flag, or for the state to settle where that flag never comes up.
 * The running session is global, so homes are disposed after each test.
 */
import { activeSession } from '../common/AppSession';
// The ads and usage events as the home state runs them: the start step, the counted actions, the
// listeners and the app-open ad on each return to the foreground.
import { getApplovinBannerKey, getApplovinInterKey, getApplovinOpenKey } from './applovin';
import { EVENT } from '../analytics/appEvents';
import { Globals } from '../common/Globals';
import { FakeAdSdk, TEST_AD_ERROR, testAd } from '../platform/ads/fake';
import { FakeAnalytics } from '../platform/analytics/fake';
import type { OperatingSystem } from '../platform/device/types';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeLocationServices } from '../platform/location/fake';
import { FakeTrackingTransparency } from '../platform/tracking/fake';
import { disposeTestHomes, startedHome } from '../testing/startedHomeState';
import { fakeAdPlatform } from '../testing/testServices';

/** The running edition's unit scope, as the app reads it. */
const scope = () => activeSession().adUnitScope();

afterEach(disposeTestHomes);

/**
 * Starts a home on fakes and hands those same fakes back, so a test can both steer them and read
 * their records. Location services are off unless a test passes its own fake, and a passed SDK
 * fake replaces the default one, for example to make initialisation answer null.
 */
async function home(options: { pkg?: string; os?: OperatingSystem; sdk?: FakeAdSdk; location?: FakeLocationServices } = {}) {
  const sdk = options.sdk ?? new FakeAdSdk();
  const analytics = new FakeAnalytics();
  const lifecycle = new FakeLifecycle();
  const tracking = new FakeTrackingTransparency();
  const location = options.location ?? new FakeLocationServices({ serviceEnabled: false });
  const started = await startedHome({
    pkg: options.pkg,
    os: options.os,
    services: { ads: fakeAdPlatform(sdk), analytics, lifecycle, tracking, location },
  });
  return { ...started, sdk, analytics, lifecycle, tracking, location };
}

describe('the start step', () => {
  test('starts the SDK, then the ads in their order, with the edition units', async () => {
    const h = await home({ pkg: 'com.skyvane.dub' });
    // initApplovinMax sets this flag and calls startAds with no await in between, so by the time
    // the test resumes the whole start sequence has been recorded.
    await h.until(() => Globals.adSdkInitialised);
    // The exact order matters: the three listeners are registered before the first load, so no
    // answer to a request can arrive without a listener.
    expect(h.sdk.calls).toEqual([
      { call: 'initialize', unit: expect.stringMatching(/^[A-Za-z0-9_-]{86}$/) as string },
      { call: 'setVerboseLogging:false' },
      { call: 'setBannerListener' },
      { call: 'setInterstitialListener' },
      { call: 'setAppOpenListener' },
      { call: 'loadAppOpenAd', unit: getApplovinOpenKey(scope(), true) },
      { call: 'loadInterstitial', unit: getApplovinInterKey(scope(), true) },
      { call: 'setBannerBackgroundColor:#000000', unit: getApplovinBannerKey(scope(), true) },
      { call: 'showBanner', unit: getApplovinBannerKey(scope(), true) },
    ]);
    // Both sides of the comparison above come from the same lookup, so this separately proves that
    // the edition has a non-empty unit.
    expect(getApplovinOpenKey(scope(), true)).not.toBe('');
  });

  test('an SDK that answers nothing starts no ads and leaves resumes alone', async () => {
    const h = await home({ sdk: new FakeAdSdk(null) });
    // The flag never turns true on a null configuration, so waiting for it as the other tests do
    // would not end; settling is the only usable signal here.
    await h.state.settled();
    expect(h.sdk.callNames()).toEqual(['initialize']);
    expect(Globals.adSdkInitialised).toBe(false);
    // With adSdkInitialised still false, showAppOpenAdIfReady returns before it asks the SDK
    // anything.
    h.lifecycle.resume();
    await h.state.settled();
    expect(h.sdk.callNames()).toEqual(['initialize']);
  });

  test('an edition without an app-open unit loads none at start', async () => {
    // An airport code without an entry in the unit table makes lookUpAdUnit return an empty
    // string, which is what startAds checks before it requests an app-open ad.
    const h = await home({ pkg: 'com.skyvane.zzz' });
    await h.until(() => Globals.adSdkInitialised);
    expect(h.sdk.callNames()).not.toContain('loadAppOpenAd');
    // … but asks about the empty unit on each return, and loads it.
    h.lifecycle.resume();
    await h.state.settled();
    expect(h.sdk.calls.slice(-2)).toEqual([
      { call: 'isAppOpenAdReady', unit: '' },
      { call: 'loadAppOpenAd', unit: '' },
    ]);
  });

  test('the ad-free edition starts no SDK, counts nothing and still sends its events', async () => {
    const h = await home({ pkg: 'com.skyvane.dubpro' });
    expect(Globals.isProApp()).toBe(true);
    // This refresh and the row tap below count one action each in the other editions, so a count
    // of 0 afterwards shows that the ad-free edition skips the counting.
    await h.state.refreshArrivals();
    await h.state.flows.openFlightDetails(0);
    h.lifecycle.resume();
    await h.state.settled();
    expect(h.sdk.calls).toEqual([]);
    expect(Globals.actionCount).toBe(0);
    expect(h.analytics.names()).toEqual(expect.arrayContaining([EVENT.appLaunch, EVENT.flightOpened]));
  });

  test('registers for the lifecycle, and dispose ends it', async () => {
    const h = await home();
    expect(h.lifecycle.listenerCount).toBe(1);
    h.state.dispose();
    expect(h.lifecycle.listenerCount).toBe(0);
  });
});

describe('the launch event', () => {
  test.each<[OperatingSystem, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s waits for the tracking answer: %s', async (os, waits) => {
    const h = await home({ os });
    // On iOS the event must still be missing here, because the tracking question is open; on
    // Android it has already gone out and no question was asked.
    expect(h.analytics.names().includes(EVENT.appLaunch)).toBe(!waits);
    expect(h.tracking.requests).toBe(waits ? 1 : 0);
    // A refusal releases the event just as well: the launch is held back for an answer, not for
    // consent.
    h.tracking.answer('denied');
    await h.state.settled();
    expect(h.analytics.names()).toContain(EVENT.appLaunch);
    expect(h.analytics.events.find((e) => e.name === EVENT.appLaunch)?.params).toEqual({ OS: os, Airport: expect.any(String) as string });
  });
});

describe('counted actions', () => {
  test.each<[string, (h: Awaited<ReturnType<typeof home>>) => Promise<unknown>]>([
    ['departures', (h) => h.state.refreshDepartures()],
    ['arrivals', (h) => h.state.refreshArrivals()],
    ['the 24-hour switch', (h) => h.state.set24Hour(false)],
    ['a row tap', (h) => h.state.flows.openFlightDetails(0)],
  ])('%s counts one action', async (_name, act) => {
    // A fresh home per row means that the expected 1 also covers the start, which must not count
    // as an action itself.
    const h = await home();
    await act(h);
    expect(Globals.actionCount).toBe(1);
  });

  test('a row tap: position, then the flight-opened event and the count, then the details', async () => {
    const location = new FakeLocationServices({ serviceEnabled: true, permission: 'whileInUse' });
    const h = await home({ location });
    const seen: string[] = [];
    // Each entry notes how many flight-opened events had been sent at the moment of the call,
    // which turns the order of steps into plain strings.
    location.onCall = (name) => seen.push(`location:${name}:${h.analytics.names().filter((n) => n === EVENT.flightOpened).length}`);
    // Bound to its object because the wrapper below calls it as a bare function; the page still
    // opens normally after being recorded.
    const open = h.pages.open.bind(h.pages);
    h.pages.open = (name, args) => {
      seen.push(`open:${name}:${h.analytics.names().filter((n) => n === EVENT.flightOpened).length}:${Globals.actionCount}`);
      return open(name, args);
    };
    await h.state.flows.openFlightDetails(0);
    expect(seen[0]).toMatch(/^location:.*:0$/);
    // Reads as the details page opening after one flight-opened event and with one counted action.
    expect(seen.at(-1)).toBe('open:details:1:1');
    expect(h.analytics.events.find((e) => e.name === EVENT.flightOpened)?.params).toEqual({ OS: 'android', Airport: Globals.currentAirport });
  });
});

describe('the airport-changed event', () => {
  test('is sent before the picker opens with the airport being left, even when nothing changes', async () => {
    const h = await home({ pkg: 'com.skyvane.worldflights' });
    // Read before the flow runs, since the event must carry the airport being left.
    const leaving = Globals.currentAirport;
    h.pages.answer(undefined);
    await h.state.flows.changeAirport();
    expect(h.pages.opened.map((p) => p.name)).toContain('picker');
    expect(h.analytics.events.filter((e) => e.name === EVENT.airportChanged)).toEqual([{ name: EVENT.airportChanged, params: { OS: 'android', Airport: leaving } }]);
  });

  test('while the board loads nothing is sent or opened', async () => {
    const h = await home({ pkg: 'com.skyvane.worldflights' });
    // Deliberately not awaited, so changeAirport below runs while the board is loading; it is
    // awaited afterwards so that no work outlives the checks.
    const refresh = h.state._refreshFlights();
    expect(h.state.isLoading).toBe(true);
    await h.state.flows.changeAirport();
    await refresh;
    expect(h.pages.opened).toEqual([]);
    expect(h.analytics.names()).not.toContain(EVENT.airportChanged);
  });
});

describe('listeners', () => {
  test('interstitial loads, failures and clicks set the state and send their events; a display sends none', async () => {
    const h = await home();
    await h.until(() => Globals.adSdkInitialised);
    const listener = h.sdk.interstitial;
    if (!listener) throw new Error('no interstitial listener registered');
    const events = () => h.analytics.names().filter((n) => n.startsWith('zeph_interstitial'));
    listener.onLoaded(testAd());
    expect(Globals.isLoaded).toBe(true);
    listener.onDisplayed(testAd());
    listener.onHidden(testAd());
    listener.onClicked(testAd());
    listener.onLoadFailed('unit', TEST_AD_ERROR);
    expect(Globals.isLoaded).toBe(false);
    expect(events()).toEqual([EVENT.interstitialLoaded, EVENT.interstitialClicked, EVENT.interstitialFailed]);
    // No callback counts or requests anything.
    expect(Globals.actionCount).toBe(0);
    // A start with an app-open unit makes nine SDK calls, so reading from index 9 leaves only what
    // the callbacks added.
    expect(h.sdk.callNames(9)).toEqual([]);
  });
});

describe('returns to the foreground', () => {
  // Each inner list holds the SDK calls expected from one return. With both flags up, the first
  // return clears the interstitial flag, the second clears the location flag, and only the third
  // reaches the SDK.
  test.each<[string, { inter: boolean; location: boolean }, string[][]]>([
    ['no flag: asks, and loads when none is ready', { inter: false, location: false }, [['isAppOpenAdReady', 'loadAppOpenAd']]],
    ['after an interstitial: nothing, then asks', { inter: true, location: false }, [[], ['isAppOpenAdReady', 'loadAppOpenAd']]],
    ['both flags: one consumed per return', { inter: true, location: true }, [[], [], ['isAppOpenAdReady', 'loadAppOpenAd']]],
  ])('%s', async (_name, flags, perReturn) => {
    const h = await home();
    await h.until(() => Globals.adSdkInitialised);
    activeSession().adPacing.patch({ skipAppOpenAfterInterstitial: flags.inter });
    activeSession().adPacing.patch({ skipAppOpenAfterLocation: flags.location });
    for (const expected of perReturn) {
      const before = h.sdk.calls.length;
      h.lifecycle.resume();
      await h.state.settled();
      expect(h.sdk.callNames(before)).toEqual(expected);
    }
  });

  test('a ready app-open ad is shown', async () => {
    const h = await home();
    await h.until(() => Globals.adSdkInitialised);
    // Makes the readiness question answer yes, which switches showAppOpenAdIfReady from loading to
    // showing.
    h.sdk.appOpenReady = true;
    h.lifecycle.resume();
    await h.state.settled();
    expect(h.sdk.calls.at(-1)).toEqual({ call: 'showAppOpenAd', unit: getApplovinOpenKey(scope(), true) });
  });

  test('the location flow raises its flag, so the return after it shows nothing', async () => {
    const location = new FakeLocationServices({ serviceEnabled: true, permission: 'whileInUse' });
    const h = await home({ location });
    await h.until(() => Globals.adSdkInitialised);
    await h.state.flows.openFlightDetails(0);
    // The flag has to be up before the return, because onResume reads it there and clears it
    // instead of asking for an ad.
    expect(Globals.skipAppOpenAfterLocation).toBe(true);
    const before = h.sdk.calls.length;
    h.lifecycle.resume();
    await h.state.settled();
    expect(h.sdk.callNames(before)).toEqual([]);
    expect(Globals.skipAppOpenAfterLocation).toBe(false);
  });
});
