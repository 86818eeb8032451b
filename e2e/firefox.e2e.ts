// A smoke run in Debian's Firefox ESR, driven over WebDriver BiDi: the board, a row's details and a
// search, and the board's rows drawn as wide and as tall as in Chromium (no scrollbar strip, no
// line heights left to the engine's fonts).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser as FirefoxBrowser, Page as FirefoxPage } from 'puppeteer-core';
import { launch } from 'puppeteer-core';

import { firefoxPath } from '../scripts/lib/firefox';
import { errorMessage } from '../src/common/errorMessage';
import { flightCodeOf, languageTexts, steady, waitForBoard } from './harness';
import { browserSuite } from './setup';

const en = languageTexts('en');
const PHONE = { width: 412, height: 860 };

/** A board row as drawn: its summary and its box. */
interface DrawnRow {
  name: string;
  width: number;
  height: number;
}

/** The board's rows inside the list's visible area, top to bottom; run inside the page. */
function rowsInPage(): DrawnRow[] {
  const list = document.querySelector('[data-testid="board-list"]');
  if (list === null) return [];
  const frame = list.getBoundingClientRect();
  return Array.from(list.querySelectorAll('[role="button"]'))
    .map((row) => ({ row, box: row.getBoundingClientRect() }))
    .filter(({ box }) => box.height > 0 && box.top >= frame.top && box.bottom <= frame.bottom)
    .sort((a, b) => a.box.top - b.box.top)
    .map(({ row, box }) => ({ name: row.getAttribute('aria-label') ?? '', width: box.width, height: box.height }));
}

/** Waits until `read` gives a value `accept` takes (a wait for the page, not a sleep). */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The rows of a board once it shows rows and stands still. */
async function settledFirefoxRows(page: FirefoxPage): Promise<DrawnRow[]> {
  await until(() => page.evaluate(rowsInPage), (rows) => rows.length > 0, 'the board in Firefox');
  return steady(() => page.evaluate(rowsInPage), 'the board in Firefox', 20_000);
}

/** Clicks the element `selector` names once it is there. */
async function clickOn(page: FirefoxPage, selector: string): Promise<void> {
  const element = await page.waitForSelector(selector, { visible: true, timeout: 20_000 });
  assert.ok(element !== null, `${selector} is on screen`);
  await element.click();
}

void describe('Firefox ESR', () => {
  // Chromium draws the reference board; Firefox is driven through puppeteer.
  const suite = browserSuite();
  let firefox: FirefoxBrowser;

  before(async () => {
    firefox = await launch({
      browser: 'firefox',
      executablePath: firefoxPath(),
      headless: true,
      extraPrefsFirefox: {
        'intl.accept_languages': 'en-GB',
        'intl.locale.requested': 'en-GB',
        // No location prompt waits for an answer: the position is refused at once.
        'permissions.default.geo': 2,
      },
    });
  });
  after(async () => {
    await firefox?.close();
  });

  void test('the board, a row\'s details and a search work, with rows as wide and as tall as in Chromium', async () => {
    const page = await firefox.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(errorMessage(error)));
    await page.setViewport(PHONE);
    await page.goto(`${suite.server.url}/`);
    const rows = await settledFirefoxRows(page);

    // The same board in Chromium, at the same size.
    const reference = await suite.open({ viewport: PHONE });
    await waitForBoard(reference.page);
    const chromiumRows = await steady(() => reference.page.evaluate(rowsInPage), 'the board in Chromium');
    await reference.close();
    assert.ok(rows[0].width >= PHONE.width - 16 - 0.5, `rows of ${rows[0].width} px beside no scrollbar strip`);
    for (const row of rows) {
      const same = chromiumRows.find((r) => r.name === row.name);
      if (same === undefined) continue;
      assert.ok(Math.abs(same.width - row.width) <= 0.5, `${row.name}: ${row.width} px wide in Firefox, ${same.width} in Chromium`);
      assert.ok(Math.abs(same.height - row.height) <= 0.5, `${row.name}: ${row.height} px high in Firefox, ${same.height} in Chromium`);
    }
    assert.ok(chromiumRows.some((r) => rows.some((row) => row.name === r.name)), 'both engines show some of the same rows');

    // A row's details, and back.
    const chosen = rows[0];
    await clickOn(page, `[role="button"][aria-label="${chosen.name}"]`);
    const code = flightCodeOf(chosen.name);
    await until(
      () => page.evaluate(() => Array.from(document.querySelectorAll('[role="heading"], h1, h2')).map((h) => h.textContent ?? '')),
      (headings) => headings.some((h) => h.startsWith(`${code} `)),
      `the details of ${code}`,
    );
    await page.waitForSelector(`::-p-text(${en.txtScheduled} : )`, { timeout: 20_000 });
    await clickOn(page, '[role="button"][aria-label="Back"]');
    await settledFirefoxRows(page);

    // A search for that flight keeps only its rows.
    await clickOn(page, `[role="button"][aria-label="${en.search}"]`);
    const field = await page.waitForSelector(`input[aria-label="${en.flight_number}"]`, { visible: true, timeout: 20_000 });
    assert.ok(field !== null, 'the flight number field');
    await field.type(code);
    // The page's own search button (the board's, under the page, is an icon with a label).
    await page.evaluate((label) => {
      const buttons = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).filter(
        (button) => button.textContent?.trim() === label && button.getClientRects().length > 0,
      );
      buttons[buttons.length - 1]?.click();
    }, en.search);
    const found = await until(
      () => page.evaluate(rowsInPage),
      (shown) => shown.length > 0 && shown.every((row) => flightCodeOf(row.name) === code),
      `only ${code} on the board`,
    );
    assert.ok(found.length >= 1);
    assert.deepEqual(errors, []);
    await page.close();
  });
});
