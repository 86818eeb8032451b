// What differs between the editions: the television edition worked with the keyboard alone, and
// the action bar of the ad-free editions.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BoardReply, OpenApp } from './harness';
import { browserSuite } from './setup';
import {
  boardRows,
  directoryAirport,
  eventually,
  flightCodeOf,
  instantIn,
  languageTexts,
  nextBoardReply,
  screenshot,
  steady,
  tabTo,
  topRowName,
  waitForBoard,
  waitUntilShown,
} from './harness';

const en = languageTexts('en');
/** Sunday 1 June 2025, 13:02:30 in London; the browser's clock starts there and runs on. */
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
const TELEVISION = { width: 1280, height: 720 };

void describe('editions in the browser', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  async function openBoard(edition: string, viewport?: { width: number; height: number }): Promise<{ app: OpenApp; reply: BoardReply }> {
    const app = await suite.openBoard({ edition, installedTime: NOW, ...(viewport ? { viewport } : {}) });
    return { app, reply: app.reply };
  }

  void test('television: the side panel works with Tab and Enter alone, and there is no menu button', async () => {
    const { app } = await openBoard('atv.skyvane.lhrplus', TELEVISION);
    const { page } = app;
    const panel = page.getByTestId('tv-panel');
    await panel.waitFor();
    assert.equal(await page.getByRole('button', { name: 'Open navigation menu' }).count(), 0);
    const arrivalsSegment = page.getByRole('radio', { name: en.menu_arrivals });
    const departuresSegment = page.getByRole('radio', { name: en.menu_departures });
    assert.equal(await arrivalsSegment.getAttribute('aria-checked'), 'true');

    const departures = nextBoardReply(page, 'departures');
    await tabTo(page, panel.getByRole('button', { name: en.menu_departures }));
    await page.keyboard.press('Enter');
    await departures;
    await eventually(() => departuresSegment.getAttribute('aria-checked'), (v) => v === 'true', 'departures selected');
    await waitForBoard(page);
    await steady(() => topRowName(page), 'the top row');
    await screenshot(page, 'board-tv');

    const arrivals = nextBoardReply(page, 'arrivals');
    // Back up the panel: forward, Tab would first go down every row of the board.
    await tabTo(page, panel.getByRole('button', { name: en.menu_arrivals }), 40, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await arrivals;
    await eventually(() => arrivalsSegment.getAttribute('aria-checked'), (v) => v === 'true', 'arrivals selected');
    await waitForBoard(page);

    // A search typed and started from the keyboard.
    const code = flightCodeOf(await steady(() => topRowName(page), 'the top row'));
    await tabTo(page, panel.getByRole('button', { name: en.search }));
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: en.flight_number });
    await waitUntilShown(field);
    await tabTo(page, field);
    await page.keyboard.type(code);
    const searched = nextBoardReply(page);
    await tabTo(page, page.getByRole('button', { name: en.search, exact: true }));
    await page.keyboard.press('Enter');
    await searched;
    await waitForBoard(page);
    const codes = await eventually(
      async () => (await boardRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''))).map(flightCodeOf),
      (shown) => shown.length > 0 && shown.every((c) => c.toLowerCase().includes(code.toLowerCase())),
      `only ${code} on the board`,
    );
    assert.ok(codes.includes(code));

    const all = nextBoardReply(page);
    await tabTo(page, panel.getByRole('button', { name: en.search }));
    await page.keyboard.press('Enter');
    // Enter turns a focused switch as a tap would.
    const domestic = page.getByRole('switch', { name: en.menu_domesticflights });
    await waitUntilShown(domestic);
    assert.equal(await domestic.isChecked(), true);
    await tabTo(page, domestic);
    await page.keyboard.press('Enter');
    await eventually(() => domestic.isChecked(), (checked) => !checked, 'domestic flights switched off');
    await tabTo(page, page.getByRole('button', { name: en.show_all_flights }));
    await page.keyboard.press('Enter');
    await all;
    await eventually(
      async () => (await boardRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''))).map(flightCodeOf),
      (shown) => shown.some((c) => c !== code),
      'the whole board is back',
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('an identifier that names no airport in the browser ends in the error view with Retry', async () => {
    // An Android-only name: npm start refuses it, but a build can still be handed one.
    const app = await suite.open({ edition: 'com.skyvane.heathrowflights', installedTime: NOW });
    const { page } = app;
    const errorView = page.getByTestId('error-view');
    await errorView.waitFor();
    await errorView.getByRole('button', { name: en.retry }).waitFor();
    await errorView.getByRole('button', { name: en.contact_developer }).waitFor();
    const details = (await errorView.getByText('Additional Information:').textContent()) ?? '';
    assert.ok(details.length > 'Additional Information: '.length, `the error view says what failed: ${details}`);
    assert.equal(await boardRows(page).count(), 0);
    await screenshot(page, 'board-no-edition-airport');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void describe('the fourth action-bar button', () => {
    const cases = [
      { packageName: 'com.skyvane.worldflights', adFree: false },
      { packageName: 'com.skyvane.lhrplus', adFree: false },
      { packageName: 'atv.skyvane.lhrplus', adFree: false },
      { packageName: 'com.skyvane.dubpro', adFree: true },
      { packageName: 'atv.skyvane.dubpro', adFree: true },
    ];
    for (const c of cases) {
      void test(`${c.packageName} shows "${c.adFree ? en.indoor_airport_map : en.menu_removeads}"`, async () => {
        const { app } = await openBoard(c.packageName);
        const { page } = app;
        const shown = c.adFree ? en.indoor_airport_map : en.menu_removeads;
        const absent = c.adFree ? en.menu_removeads : en.indoor_airport_map;
        await page.getByRole('button', { name: shown, exact: true }).waitFor();
        assert.equal(await page.getByRole('button', { name: absent, exact: true }).count(), 0);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  });
});
