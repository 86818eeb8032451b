// The drawer menu, the partner sheets and the diagnostics dialog, driven as a person would.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { defaultBuildSettings } from '../config/buildSettings';
import type { OpenApp } from './harness';
import { browserSuite } from './setup';
import {
  directoryAirport,
  eventually,
  instantIn,
  languageTexts,
  nextBoardReply,
  screenshot,
  steady,
  visibleRows,
  waitForBoard,
  waitUntilShown,
} from './harness';

const en = languageTexts('en');
const LHR = directoryAirport('LHR');
/** Sunday 1 June 2025, 13:02:30 in London; the browser's clock starts there and runs on. */
const NOW = instantIn(LHR.timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
/**
 * The sheet tests build their expected addresses from these same default settings, so a changed
 * host is followed here. The stub in `openBoard` catches it only while it ends in
 * `.partner.example`.
 */
const hosts = defaultBuildSettings.partnerHosts;
/** The scheduled times of the visible rows, as their summaries say them. */
const shownTimes = async (page: Page) => (await steady(() => visibleRows(page), 'the board')).map((r) => r.name.split(', ')[1] ?? '');
/**
 * Needs a two-digit hour and a space before am or pm: '01:05 pm' passes, '1:05 pm' and '13:05' do
 * not. Text after the time is allowed, since only the start is anchored.
 */
const isTwelveHour = (time: string) => /^\d{2}:\d{2} [ap]m\b/.test(time);
/**
 * The lookahead turns down a 12-hour time that starts the same way: '13:05' passes, '01:05 pm'
 * does not. The empty string `shownTimes` gives for a summary without a second part fails both
 * checks, so such a row cannot slip through.
 */
const isTwentyFourHour = (time: string) => /^\d{2}:\d{2}(?! [ap]m)/.test(time);

void describe('the home menu in the browser', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  /** The board in a fresh context; partner sites answer with a stub page instead of the network. */
  async function openBoard(): Promise<OpenApp> {
    const app = await suite.open({
      installedTime: NOW,
      // Routed on the context rather than the page, because the partner sites open in new tabs,
      // which a route on this page alone would not cover.
      prepare: (page) =>
        page.context().route(/^https:\/\/[^/]*\.partner\.example\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>partner</p>' })),
    });
    await waitForBoard(app.page);
    return app;
  }

  async function openDrawer(page: Page) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The surface is returned so that callers look up buttons and switches inside the drawer, not
    // on the board behind it. Whether the drawer is gone is asked of the other test id,
    // `home-drawer`.
    const drawer = page.getByTestId('home-drawer-surface');
    await waitUntilShown(drawer);
    return drawer;
  }

  /** Clicks near the top of the screen, beside the drawer and above any sheet. */
  const tapOutside = (page: Page) => page.mouse.click(395, 120);

  void test('the 12/24-hour switch reloads the arrivals board in the other style, and the choice survives a reload', async () => {
    const app = await openBoard();
    const { page } = app;
    try {
      const before = await shownTimes(page);
      // `every` is true for an empty list, so the length is checked as well.
      assert.ok(before.length > 0 && before.every(isTwentyFourHour), `24-hour times at first: ${before.join(' | ')}`);
      // Moves to departures first: the later check that arrivals is selected then shows that the
      // switch itself brought the board back to arrivals.
      await page.getByRole('radio', { name: en.menu_departures }).click();
      await waitForBoard(page);
      const drawer = await openDrawer(page);
      await screenshot(page, 'menu-drawer');
      // The wait is set up before the click, so a reply that comes at once is not missed.
      const arrivals = nextBoardReply(page, 'arrivals');
      await drawer.getByRole('switch', { name: '11:59pm / 23:59' }).click();
      await arrivals;
      await waitForBoard(page);
      // `count()` reads once without waiting, so the drawer has to be gone by the time the new
      // board is up.
      assert.equal(await page.getByTestId('home-drawer').count(), 0);
      assert.equal(await page.getByRole('radio', { name: en.menu_arrivals }).getAttribute('aria-checked'), 'true');
      const twelve = await shownTimes(page);
      assert.ok(twelve.every(isTwelveHour), `12-hour times after the switch: ${twelve.join(' | ')}`);

      await page.reload();
      await waitForBoard(page);
      const reloaded = await shownTimes(page);
      assert.ok(reloaded.every(isTwelveHour), `12-hour times after a reload: ${reloaded.join(' | ')}`);
      const again = await openDrawer(page);
      // Off is the 12-hour style: the rows read just above are 12-hour while the switch is
      // unchecked.
      assert.equal(await again.getByRole('switch', { name: '11:59pm / 23:59' }).isChecked(), false);
    } finally {
      await app.close();
    }
  });

  // One test is made from each entry. `sheet` is also the prefix of the test ids, so 'car' leads
  // to `car-sheet-surface` for the visible panel and `car-sheet` for the check that it has gone.
  const sheets = [
    { button: en.menu_bookhotel, sheet: 'hotel', entry: 'Hotels Near Airport', url: `https://${hosts.hotelBooking}/airport/GB/LHR.html?aid=7988740` },
    { button: en.CarRental, sheet: 'car', entry: 'Taxi (SunTransfers)', url: `https://${hosts.clickD}/click-100798558-12613929` },
    { button: en.airport_places_of_interest, sheet: 'info', entry: 'Buses/Trains', url: `https://${hosts.clickB}/click-100798558-13719807` },
  ];
  for (const s of sheets) {
    void test(`the ${s.sheet} sheet: "${s.entry}" closes it and opens ${s.url} in a new tab; a tap outside closes it`, async () => {
      const app = await openBoard();
      const { page, context } = app;
      try {
        await page.getByRole('button', { name: s.button }).click();
        const sheet = page.getByTestId(`${s.sheet}-sheet-surface`);
        await waitUntilShown(sheet);
        if (s.sheet === 'car') await screenshot(page, 'menu-car-sheet');
        // Listening starts before the click, since a tab opened before anyone listens would leave
        // this wait hanging until its time-out.
        const tab = context.waitForEvent('page');
        await sheet.getByRole('button', { name: s.entry }).click();
        const opened = await tab;
        await opened.waitForLoadState();
        // Compared whole, query included; the stub answers without a redirect, so this is the
        // address the app asked for.
        assert.equal(opened.url(), s.url);
        await opened.close();
        assert.equal(await page.getByTestId(`${s.sheet}-sheet`).count(), 0);

        await page.getByRole('button', { name: s.button }).click();
        await waitUntilShown(sheet);
        await tapOutside(page);
        await eventually(() => page.getByTestId(`${s.sheet}-sheet`).count(), (n) => n === 0, 'the sheet after a tap outside');
      } finally {
        await app.close();
      }
    });
  }

  void test('the remove-ads page from the action bar: Yes opens the store page of the ad-free edition, No returns to the board', async () => {
    const app = await openBoard();
    const { page, context } = app;
    try {
      await context.route(/^https:\/\/play\.google\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
      // `.last()` settles on one button, since an action on a locator that matches several
      // elements throws in Playwright.
      const removeAds = page.getByRole('button', { name: en.menu_removeads, exact: true }).last();
      await removeAds.click();
      const yes = page.getByRole('button', { name: en.yes, exact: true });
      await waitUntilShown(yes);
      assert.ok(await page.getByText(en.remove_ads_desc1).isVisible());
      await screenshot(page, 'remove-ads');
      const tab = context.waitForEvent('page');
      await yes.click();
      const store = await tab;
      await store.waitForLoadState();
      assert.equal(store.url(), 'https://play.google.com/store/apps/details?id=com.skyvane.worldflightspro');
      await store.close();
      await waitForBoard(page);

      await removeAds.click();
      const no = page.getByRole('button', { name: en.no, exact: true });
      await waitUntilShown(no);
      await no.click();
      await waitForBoard(page);
      assert.equal(await page.getByRole('button', { name: en.yes, exact: true }).count(), 0);
    } finally {
      await app.close();
    }
  });

  void test('the diagnostics dialog: a tap on Status, then a tap outside keeps it open and Close closes it', async () => {
    const app = await openBoard();
    const { page } = app;
    try {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: en.Status }).click();
      const dialog = page.getByTestId('status-dialog');
      await waitUntilShown(dialog);
      // A tap on Status closes the drawer, unlike the long press in the next test, which leaves it
      // open.
      assert.equal(await page.getByTestId('home-drawer').count(), 0);
      const text = await dialog.innerText();
      assert.match(text, /App Package = com\.skyvane\.worldflights/);
      assert.match(text, /Appodeal = false/);
      await screenshot(page, 'menu-status-dialog');
      // Two different points are tried, one high up and one far down near the left edge; the
      // dialog has to outlast both.
      await tapOutside(page);
      await page.mouse.click(20, 840);
      assert.equal(await dialog.isVisible(), true);
      await dialog.getByRole('button', { name: en.close, exact: true }).click();
      await eventually(() => dialog.count(), (n) => n === 0, 'the dialog after Close');
    } finally {
      await app.close();
    }
  });

  void test('the diagnostics dialog: a long press on help-translate opens it over the drawer, without a mail', async () => {
    const app = await openBoard();
    const { page } = app;
    try {
      const address = page.url();
      const drawer = await openDrawer(page);
      // Holds the button down for 900 ms between press and release, which is what makes this a
      // long press instead of a tap.
      await drawer.getByRole('button', { name: en.menu_helptranslate }).click({ delay: 900 });
      const dialog = page.getByTestId('status-dialog');
      await waitUntilShown(dialog);
      assert.equal(await drawer.isVisible(), true);
      await dialog.getByRole('button', { name: en.close, exact: true }).click();
      await eventually(() => dialog.count(), (n) => n === 0, 'the dialog after Close');
      assert.equal(await drawer.isVisible(), true);
      // Compared with the address noted before the press: the long press must open the dialog
      // without taking the page elsewhere.
      assert.equal(page.url(), address);
    } finally {
      await app.close();
    }
  });
});
