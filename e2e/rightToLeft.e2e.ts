// The app in a right-to-left language: the document's language and direction, the mirrored board,
// drawer and details, and sentences that mix Arabic with times keeping their order.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  directoryAirport,
  instantIn,
  languageTexts,
  screenshot,
  steady,
  visibleRows,
  waitForBoard,
  waitUntilShown,
} from './harness';
import { browserSuite } from './setup';

/** Sunday 1 June 2025, 13:02:30 in London; the browser's clock starts there and runs on. */
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
const ar = languageTexts('ar');
const WIDTH = 412;

function text(key: string): string {
  const found = ar[key];
  assert.ok(found !== undefined, `lang/ar.json has "${key}"`);
  return found;
}

async function centreX(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  assert.ok(box !== null, 'the element is drawn');
  return box.x + box.width / 2;
}

/**
 * Where the pieces of a drawn sentence stand, left to right: the x of the middle of each piece's
 * glyphs, read from the page's own layout of the text (not from the string's order).
 */
async function piecesLeftToRight(line: Locator, pieces: readonly string[]): Promise<number[]> {
  return line.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((piece) => {
      for (const node of nodes) {
        const at = node.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        const box = range.getBoundingClientRect();
        return box.left + box.width / 2;
      }
      return Number.NaN;
    });
  }, pieces);
}

async function documentLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

void describe('a right-to-left language', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  async function openArabicBoard() {
    const app = await suite.openBoard({ installedTime: NOW, language: 'ar' });
    return { app, rows: app.reply.rows };
  }

  for (const [locale, lang, dir] of [
    ['ar', 'ar', 'rtl'],
    ['de-DE', 'de', 'ltr'],
    // Not one of the app's languages: the app runs in English and says so.
    ['he-IL', 'en', 'ltr'],
  ] as const) {
    void test(`a browser in ${locale} gives the document lang="${lang}" and dir="${dir}"`, async () => {
      const app = await suite.open({ installedTime: NOW, language: locale });
      await waitForBoard(app.page);
      assert.deepEqual(await documentLanguage(app.page), { lang, dir });
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  void test('in Arabic the board is mirrored: the menu button and the row times on the right', async () => {
    const { app } = await openArabicBoard();
    const { page } = app;
    const menu = page.getByRole('button', { name: text('open_navigation_menu'), exact: true });
    assert.ok((await centreX(menu)) > WIDTH * 0.75, 'the menu button stands at the right edge');
    const rows = await steady(() => visibleRows(page), 'the board');
    assert.ok(rows.length > 2, 'the board shows rows');
    const firstRow = page.getByRole('button', { name: rows[0].name, exact: true });
    // The row's time is its first column: at the start, which is the right; isolated, so that
    // "01:05 pm" is not drawn "pm 01:05".
    const time = firstRow.getByText(/^\u2068\d\d:\d\d( [ap]m)?\u2069$/u).first();
    // The row's summary names the flight, the time, then the city at the far end.
    const cityName = rows[0].name.split(', ')[2] ?? '';
    const city = firstRow.getByText(cityName, { exact: true }).first();
    const timeX = await centreX(time);
    assert.ok(timeX > WIDTH / 2, `the time stands on the right half (at ${timeX})`);
    assert.ok(timeX > (await centreX(city)), 'the time comes before the city, reading from the right');
    await screenshot(page, 'rtl-board-ar');

    await menu.click();
    const drawer = page.getByTestId('home-drawer-surface');
    await waitUntilShown(drawer);
    const box = await drawer.boundingBox();
    assert.ok(box !== null && Math.abs(box.x + box.width - WIDTH) <= 1 && box.x > 0, `the drawer hangs from the right edge (${JSON.stringify(box)})`);
    await screenshot(page, 'rtl-drawer-ar');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('in Arabic a search field reads from the right: its icon, then its label', async () => {
    const { app } = await openArabicBoard();
    const { page } = app;
    await page.getByRole('button', { name: text('search'), exact: true }).click();
    const airline = page.getByRole('textbox', { name: text('airline'), exact: true });
    await waitUntilShown(airline);
    const field = await airline.evaluateHandle((input) => input.closest('[data-testid="text-input-flat"]')?.parentElement ?? input);
    const fieldBox = await field.asElement()?.boundingBox();
    const label = page.getByTestId('text-input-flat-label-inactive').filter({ hasText: text('airline') });
    const [labelX] = await piecesLeftToRight(label, [text('airline')]);
    assert.ok(fieldBox, 'the field is drawn');
    const fieldRight = fieldBox.x + fieldBox.width;
    // The icon takes the start; the label's words follow it, right of the middle.
    assert.ok(labelX < fieldRight - 48 && labelX > fieldBox.x + fieldBox.width / 2, `label at ${labelX} in ${JSON.stringify(fieldBox)}`);
    await airline.fill('EK');
    // The picture once the label has risen above what was typed.
    const risen = await page.getByTestId('text-input-flat-label-active').filter({ hasText: text('airline') }).elementHandle();
    await page.waitForFunction((element) => element !== null && getComputedStyle(element).opacity === '1', risen);
    await screenshot(page, 'rtl-search-ar');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test("in Arabic a flight's scheduled time stays between its caption and its weekday", async () => {
    const { app, rows } = await openArabicBoard();
    const { page } = app;
    const shown = await steady(() => visibleRows(page), 'the board');
    await page.getByRole('button', { name: shown[0].name, exact: true }).click();
    const back = page.getByRole('button', { name: text('back'), exact: true });
    await waitUntilShown(back);
    assert.ok((await centreX(back)) > WIDTH * 0.75, 'the back control stands at the right edge');

    const line = page.getByText(new RegExp(`^${text('txtScheduled')} : `)).first();
    await waitUntilShown(line);
    const sentence = (await line.textContent()) ?? '';
    const match = /^(.+) : \u2068(.+)\u2069 (.+)$/u.exec(sentence);
    assert.ok(match !== null, `the time is set in as an isolate: ${JSON.stringify(sentence)}`);
    const [, caption, scheduled, weekday] = match;
    assert.ok(rows.length > 0 && /\d\d:\d\d/.test(scheduled), `a time: ${scheduled}`);
    const [captionX, timeX, weekdayX] = await piecesLeftToRight(line, [caption, scheduled, weekday]);
    // Read from the right: caption, then the time, then the weekday.
    assert.ok(captionX > timeX && timeX > weekdayX, `caption ${captionX}, time ${timeX}, weekday ${weekdayX}`);
    await screenshot(page, 'rtl-details-ar');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
