// Ads, usage events, the rating prompt and the recovery screen, through the browser's stand-ins:
// the test ad SDK draws marked test ads, and the analytics and crash stand-ins keep what they sent.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { developmentAdUnits } from '../config/adUnits';
import type { OpenApp } from './harness';
import { boardRows, directoryAirport, eventually, instantIn, languageTexts, nextBoardReply, screenshot, waitForBoard } from './harness';
import { browserSuite } from './setup';

const en = languageTexts('en');
/** Sunday 1 June 2025, 13:02:30 in London. */
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
const DAY_MS = 24 * 60 * 60 * 1000;
const EVENTS = [
  'zeph_app_launch_event',
  'zeph_flight_opened',
  'zeph_airport_changed',
  'zeph_interstitial_loaded',
  'zeph_interstitial_failed',
  'zeph_interstitial_clicked',
  'zeph_flight_load_success',
  'zeph_flight_load_error',
];
const WITHOUT_PARAMS = new Set(['zeph_flight_load_success', 'zeph_flight_load_error']);

interface SentEvent {
  name: string;
  params?: Record<string, string>;
}

const adCalls = (page: Page) => page.evaluate(() => (globalThis.skyvaneTestAds?.log ?? []).map((c) => c.call));
const sentEvents = (page: Page) => page.evaluate(() => (globalThis.skyvaneAnalyticsEvents ?? []) as SentEvent[]);
const fullScreenAd = (page: Page) => page.getByTestId('test-full-screen-ad');

/**
 * The page is hidden and shown again: on the web, a return to the foreground. The app handles the
 * return while the event is dispatched, so its ad calls are logged when this ends. Returns how often
 * the page read its visibility while being shown: none means nothing in the app saw the return.
 */
async function hideAndShow(page: Page): Promise<number> {
  // A text, not a function: the page gets it as written.
  return page.evaluate(`(() => {
    let state = 'hidden';
    let reads = 0;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (reads++, state) });
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    reads = 0;
    document.dispatchEvent(new Event('visibilitychange'));
    return reads;
  })()`);
}

/** Waits until the ad SDK has answered `call` `times` times in all. */
async function untilCalled(page: Page, call: string, times = 1): Promise<void> {
  await eventually(() => adCalls(page), (calls) => calls.filter((c) => c === call).length >= times, `${call} × ${times}`);
}

async function refresh(page: Page): Promise<void> {
  const reply = nextBoardReply(page);
  await page.getByRole('button', { name: en.mnu_refresh, exact: true }).click();
  await reply;
  await waitForBoard(page);
}

void describe('ads, events, rating and recovery in the browser', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  function openBoard(edition: string, options: { init?: string; time?: number } = {}): Promise<OpenApp> {
    return suite.openBoard({
      edition,
      installedTime: options.time ?? NOW,
      permissions: ['geolocation'],
      geolocation: { latitude: 51.5, longitude: -0.12 },
      ...(options.init === undefined ? {} : { init: options.init }),
    });
  }

  void test('nine counted actions bring the test interstitial; the returns after it skip their app-open ad', async () => {
    const { page, errors } = await openBoard('com.skyvane.worldflights');
    await page.getByTestId('test-banner-ad').getByText('Test ad', { exact: true }).waitFor();
    const banner = await page.getByTestId('test-banner-ad').boundingBox();
    assert.deepEqual([banner?.width, banner?.height], [320, 50]);
    // The edition's own unit, from the tables the page loads once the board is drawn.
    await page.getByTestId('test-banner-ad').getByText(developmentAdUnits.iosBanner.world, { exact: true }).waitFor();
    await untilCalled(page, 'loadInterstitial');
    await untilCalled(page, 'loadAppOpenAd');
    assert.deepEqual((await adCalls(page)).slice(0, 9), [
      'initialize',
      'setVerboseLogging:false',
      'setBannerListener',
      'setInterstitialListener',
      'setAppOpenListener',
      'loadAppOpenAd',
      'loadInterstitial',
      'setBannerBackgroundColor:#000000',
      'showBanner',
    ]);

    // Eight actions from every kind of control: the switch, the refresh button and a row tap.
    const departures = nextBoardReply(page, 'departures');
    await page.getByRole('radio', { name: en.menu_departures, exact: true }).click();
    await departures;
    await waitForBoard(page);
    const arrivals = nextBoardReply(page, 'arrivals');
    await page.getByRole('radio', { name: en.menu_arrivals, exact: true }).click();
    await arrivals;
    await waitForBoard(page);
    for (let i = 0; i < 5; i++) await refresh(page);
    await boardRows(page).first().click();
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.waitFor();
    assert.equal(await fullScreenAd(page).count(), 0, 'no interstitial before the ninth action');
    await back.click();
    await waitForBoard(page);
    assert.equal(await fullScreenAd(page).count(), 0);

    // The ninth shows the interstitial loaded at start.
    await refresh(page);
    await fullScreenAd(page).getByText('Test interstitial', { exact: true }).waitFor();
    await screenshot(page, 'ads-interstitial');
    await fullScreenAd(page).getByRole('button', { name: 'Close' }).click();
    await fullScreenAd(page).waitFor({ state: 'detached' });

    // The row tap ran the location flow too: the first return skips for the interstitial, the
    // second for the location flow, the third shows the app-open ad loaded at start.
    const appOpenCalls = async () => (await adCalls(page)).filter((c) => c.includes('AppOpen'));
    const before = (await appOpenCalls()).length;
    await hideAndShow(page);
    await hideAndShow(page);
    assert.deepEqual((await appOpenCalls()).slice(before), [], 'the first two returns ask for no app-open ad');
    assert.equal(await fullScreenAd(page).count(), 0);
    await hideAndShow(page);
    await fullScreenAd(page).getByText('Test app-open ad', { exact: true }).waitFor();
    // Only the third return asked: had an earlier one shown the ad, the third would find none ready.
    assert.deepEqual((await appOpenCalls()).slice(before), ['isAppOpenAdReady', 'showAppOpenAd']);
    await fullScreenAd(page).getByRole('button', { name: 'Close' }).click();
    assert.deepEqual(errors, []);
  });

  void test('with loads failing, the ninth action shows nothing and the failure is reported', async () => {
    const { page } = await openBoard('com.skyvane.worldflights', { init: 'globalThis.skyvaneTestAds = { failLoads: true }' });
    await eventually(() => sentEvents(page), (events) => events.some((e) => e.name === 'zeph_interstitial_failed'), 'the failed load event');
    for (let i = 0; i < 10; i++) await refresh(page);
    assert.equal(await fullScreenAd(page).count(), 0);
    const calls = await adCalls(page);
    // One load at start and one at the limit; past it nothing is loaded or shown.
    assert.equal(calls.filter((c) => c === 'loadInterstitial').length, 2);
    assert.equal(calls.filter((c) => c === 'showInterstitial').length, 0);
  });

  void test('the ad-free edition shows no banner and counts nothing', async () => {
    const { page } = await openBoard('com.skyvane.worldflightspro');
    for (let i = 0; i < 10; i++) await refresh(page);
    assert.ok((await hideAndShow(page)) > 0, 'the app saw the return to the foreground');
    assert.equal(await page.getByTestId('test-banner-ad').count(), 0);
    assert.equal(await fullScreenAd(page).count(), 0);
    assert.deepEqual(await adCalls(page), []);
    const names = new Set((await sentEvents(page)).map((e) => e.name));
    assert.ok(names.has('zeph_app_launch_event') && names.has('zeph_flight_load_success'));
    assert.ok(![...names].some((n) => n.startsWith('zeph_interstitial')));
  });

  void test('a session of board, search, details and picker sends the events of the table', async () => {
    const { page } = await openBoard('com.skyvane.worldflights');
    // The worldwide edition starts at its default airport, London Heathrow.
    const leaving = 'LHR';
    // Search: show all flights fetches and draws the board again.
    await page.getByRole('button', { name: en.search, exact: true }).click();
    const reply = nextBoardReply(page);
    await page.getByRole('button', { name: en.show_all_flights, exact: true }).click();
    await reply;
    await waitForBoard(page);
    // Details and back.
    await boardRows(page).first().click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForBoard(page);
    // The picker, left without a change.
    await page.getByText(en.change_airport, { exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForBoard(page);

    const events = await sentEvents(page);
    for (const event of events) {
      assert.ok(EVENTS.includes(event.name), `unknown event ${event.name}`);
      if (WITHOUT_PARAMS.has(event.name)) assert.equal(event.params, undefined, event.name);
      else assert.deepEqual(Object.keys(event.params ?? {}).sort(), ['Airport', 'OS'], event.name);
      if (event.params) assert.equal(event.params.OS, 'web');
    }
    const count = (name: string) => events.filter((e) => e.name === name).length;
    assert.equal(count('zeph_app_launch_event'), 1);
    assert.equal(count('zeph_flight_opened'), 1);
    assert.deepEqual(
      events.filter((e) => e.name === 'zeph_airport_changed'),
      [{ name: 'zeph_airport_changed', params: { OS: 'web', Airport: leaving } }],
    );
    assert.ok(count('zeph_flight_load_success') >= 2, 'each drawing of the loaded board');
    assert.equal(count('zeph_flight_load_error'), 0);
    assert.equal(events.find((e) => e.name === 'zeph_flight_opened')?.params?.Airport, 'LHR');
  });

  void test('after ten launches over more than three days the rating dialog shows; later moves it 14 days', async () => {
    const { page } = await openBoard('com.skyvane.worldflights');
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    await eventually(() => stored('rateMyApp_launches'), (v) => v === '1', 'the first launch counted');
    const first = Number(await stored('rateMyApp_minimumDate')) - 3 * DAY_MS;
    assert.ok(first >= NOW && first - NOW < 60_000, `first launch at ${new Date(first).toISOString()}`);
    // Eight more launches on the days after, then the tenth four days after the first.
    await page.evaluate(() => localStorage.setItem('rateMyApp_launches', '9'));
    const tenth = NOW + 4 * DAY_MS;
    await page.clock.setSystemTime(tenth);
    await page.reload();
    const later = page.getByRole('button', { name: en.maybelater, exact: true });
    await later.waitFor();
    await page.getByText(en.menu_ratethisapp, { exact: true }).waitFor();
    await screenshot(page, 'rating-dialog');
    await later.click();
    await later.waitFor({ state: 'detached' });
    const reminder = Number(await eventually(() => stored('rateMyApp_minimumDate'), (v) => Number(v) > tenth, 'the reminder date'));
    assert.ok(Math.abs(reminder - (tenth + 14 * DAY_MS)) < 60_000, `reminder at ${new Date(reminder).toISOString()}`);
  });

  void test('a page that fails to draw shows the recovery message, is recorded, and reload brings the board back', async () => {
    const { page } = await openBoard('com.skyvane.worldflights');
    // The pages' code cannot be downloaded: drawing it throws.
    await page.route(/laterCode-[0-9a-f]+\.js$/, (route) => route.fulfill({ status: 500, body: 'server error' }));
    await boardRows(page).first().click();
    await page.getByText('Something went wrong while showing this screen.', { exact: true }).waitFor();
    await screenshot(page, 'screen-failed');
    const reports = await page.evaluate(() => globalThis.skyvaneCrashReports ?? []);
    assert.equal(reports.length, 1);
    assert.equal(reports[0].fatal, true);
    assert.ok(reports[0].stack.length > 0 && reports[0].reason.length > 0);
    await page.unroute(/laterCode-[0-9a-f]+\.js$/);
    const reply = nextBoardReply(page);
    await page.getByRole('button', { name: 'Reload the app', exact: true }).click();
    await reply;
    await waitForBoard(page);
  });
});
