// The airport picker of the worldwide edition: searching by city, picking, the favourites with
// their long press, and the airports near the browser's position.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { OpenApp } from './harness';
import type { OpenOptions } from './setup';
import { browserSuite } from './setup';
import {
  directoryAirport,
  eventually,
  instantIn,
  languageTexts,
  nextBoardReply,
  screenshot,
  waitForBoard,
  waitUntilShown,
} from './harness';

const en = languageTexts('en');
/** Sunday 1 June 2025, 13:02:30 in London; the browser's clock starts there and runs on. */
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
const NEAR_DUBLIN = { geolocation: { latitude: 53.42, longitude: -6.27 }, permissions: ['geolocation'] };
/** The one-line description of Dublin's airport ends with its code. */
const DUBLIN_ROW = /- DUB$/;

const title = (page: Page, name: string): Locator => page.getByRole('heading', { name, exact: true });
const upperList = (page: Page): Locator => page.getByTestId('airport-list');
const favouriteList = (page: Page): Locator => page.getByTestId('favourite-list');

/** Presses "Change airport" and waits until the picker has slid in. */
async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.change_airport, exact: true }).click();
  await waitUntilShown(page.getByRole('textbox', { name: `${en.search_by_city}, ${en.AirportName}` }));
}

/** A press held as a person holds it for a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${String(target)} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1_000);
  await page.mouse.up();
}

void describe('airport picker', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  async function openBoard(options: OpenOptions = {}): Promise<OpenApp> {
    const app = await suite.openBoard({ installedTime: NOW, ...options });
    assert.equal(app.reply.airportCode, 'LHR');
    await title(app.page, 'LHR London').waitFor();
    return app;
  }

  void test('a city typed and picked becomes the board; it is then a favourite that a long press deletes', async () => {
    const app = await openBoard();
    const { page } = app;

    await openPicker(page);
    assert.equal(await page.getByText(en.airports_nearby, { exact: true }).count(), 0, 'no position: no nearby header');
    const field = page.getByRole('textbox', { name: `${en.search_by_city}, ${en.AirportName}` });
    // One letter finds thousands of airports; only those on screen are drawn.
    await field.fill('a');
    await upperList(page).getByRole('button').first().waitFor();
    const drawn = await upperList(page).getByRole('button').count();
    assert.ok(drawn > 5 && drawn < 100, `${drawn} rows drawn for one letter`);
    await field.fill('Dublin');
    await page.getByText(en.search_results, { exact: true }).waitFor();
    assert.equal(await page.getByText(en.clear_history, { exact: true }).count(), 0, 'the favourites hide while searching');
    const result = upperList(page).getByRole('button', { name: DUBLIN_ROW });
    await result.waitFor();
    await screenshot(page, 'picker-search');

    const dublinBoard = nextBoardReply(page);
    await result.click();
    assert.equal((await dublinBoard).airportCode, 'DUB');
    await title(page, 'DUB Dublin').waitFor();
    await waitForBoard(page);
    assert.equal(await page.evaluate(() => localStorage.getItem('currentAirport')), JSON.stringify('DUB'));

    await openPicker(page);
    await page.getByText(en.clear_history, { exact: true }).waitFor();
    const favourite = favouriteList(page).getByRole('button', { name: DUBLIN_ROW });
    await favourite.waitFor();
    await screenshot(page, 'picker-favourites');
    await longPress(page, favourite);
    await favourite.waitFor({ state: 'detached' });
    await eventually(() => page.evaluate(() => localStorage.getItem('favouriteAirports')), (v) => v === JSON.stringify('0'), 'favourites stored');
    // The long press deleted and did not pick: the picker is still open over the Dublin board.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await title(page, 'DUB Dublin').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('with the position near Dublin the nearby list shows Dublin', async () => {
    const app = await openBoard(NEAR_DUBLIN);
    const { page } = app;
    await openPicker(page);
    await page.getByText(en.airports_nearby, { exact: true }).waitFor();
    await upperList(page).getByRole('button', { name: DUBLIN_ROW }).waitFor();
    await screenshot(page, 'picker-nearby');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
