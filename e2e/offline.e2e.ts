// A board that stays useful offline: after one board, a failed fetch offers that board with its age.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { boardRows, directoryAirport, eventually, instantIn, languageTexts, nextBoardReply, screenshot, waitForBoard } from './harness';
import { browserSuite } from './setup';

const en = languageTexts('en');
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);

void describe('the board offline', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  void test('offline after one board, the kept board shows with its age, and retry online fetches afresh', async () => {
    const app = await suite.openBoard({ installedTime: NOW });
    const { page, context } = app;
    try {
      // The first row's label stands in for the whole board: the kept copy must later show the
      // same text there.
      const shown = await boardRows(page).first().getAttribute('aria-label');
      // The board is kept once drawn.
      await eventually(() => page.evaluate(() => localStorage.getItem('kept/boards')?.length ?? 0), (n) => n > 1000, 'the kept board');

      await context.setOffline(true);
      await page.getByRole('button', { name: en.mnu_refresh, exact: true }).click();
      const errorView = page.getByTestId('error-view');
      await errorView.waitFor();
      const offer = errorView.getByRole('button', { name: /^Show the board of \d\d:\d\d/ });
      await offer.waitFor();
      await offer.click();
      const banner = page.getByTestId('kept-board-banner');
      await banner.getByText('Saved board, 0 min old — not live', { exact: true }).waitFor();
      await waitForBoard(page);
      assert.equal(await boardRows(page).first().getAttribute('aria-label'), shown);
      // Its age follows the clock while it is shown.
      await page.clock.fastForward(5 * 60_000);
      await banner.getByText('Saved board, 5 min old — not live', { exact: true }).waitFor();
      await screenshot(page, 'offline-kept-board');

      await context.setOffline(false);
      // Set up after the network is back and before the click, so that it is met by the reply
      // Retry brings.
      const fresh = nextBoardReply(page);
      await banner.getByRole('button', { name: en.retry, exact: true }).click();
      await fresh;
      await waitForBoard(page);
      await banner.waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test('a corrupt kept board is dropped and breaks nothing; the error view still offers the good one', async () => {
    const app = await suite.openBoard({ installedTime: NOW });
    const { page } = app;
    // Counts the entries of the kept list, with a missing key as 0, so polling can begin before
    // the first board is written. The callback runs inside the page and can use nothing from this
    // file's scope.
    const keptCount = () =>
      page.evaluate(() => {
        const stored = localStorage.getItem('kept/boards');
        return stored ? (JSON.parse(stored) as unknown[]).length : 0;
      });
    try {
      assert.equal(app.reply.listType, 'arrivals');
      await eventually(keptCount, (n) => n === 1, 'the arrivals board kept');
      const departures = nextBoardReply(page, 'departures');
      await page.getByRole('radio', { name: en.menu_departures, exact: true }).click();
      await departures;
      await waitForBoard(page);
      await eventually(keptCount, (n) => n === 2, 'both boards kept');

      // The arrivals board as a damaged store would hand it back: a time no clock can show and an
      // icon the board cannot draw. The boards are read once per run, so the app is opened again.
      await page.evaluate(() => {
        const boards = JSON.parse(localStorage.getItem('kept/boards') ?? '[]') as {
          flightType: string;
          receivedAt: number;
          fields: string[];
          rows: unknown[][];
        }[];
        const board = boards.find((b) => b.flightType === 'arrivals');
        if (!board) throw new Error('no arrivals board kept');
        // JavaScript dates end at 8.64e15 ms either side of 1970, so 1e20 is a valid number that
        // makes an invalid date.
        board.receivedAt = 1e20;
        // A row is a bare list of values in the order given by `fields`, so the column is looked
        // up by name. The name must be in `fields`: `indexOf` would otherwise give -1, and JSON
        // drops an array property of that name, leaving the row undamaged.
        board.rows[0][board.fields.indexOf('statusIcon')] = { name: 'no_such_icon', style: 'filled' };
        localStorage.setItem('kept/boards', JSON.stringify(boards));
      });
      // The service is out of reach; the page itself still loads.
      await page.route(/\/fids\?/, (route) => route.abort());
      // Registered before the reload because the message can come as soon as the app starts.
      // Awaiting it below proves that the damaged board was noticed, not just absent from the
      // offer.
      const dropped = page.waitForEvent('console', (line) => line.text().startsWith('zk_log Kept board') && line.text().includes('is dropped'));
      await page.reload();
      const errorView = page.getByTestId('error-view');
      await errorView.waitFor();
      await dropped;
      // The error view with its retry, its mail and the offer of the departures board, kept intact.
      await errorView.getByRole('button', { name: en.retry, exact: true }).waitFor();
      await errorView.getByRole('button', { name: en.contact_developer, exact: true }).waitFor();
      // The pattern must match a single button, as Playwright refuses to act on several; a second
      // offer of this form would fail the test here.
      const offer = errorView.getByRole('button', { name: /^Show the board of \d\d:\d\d/ });
      await offer.waitFor();
      await offer.click();
      await waitForBoard(page);
      await page.getByTestId('kept-board-banner').waitFor();
      await screenshot(page, 'offline-corrupt-kept-board');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test('a board kept by an earlier version among the settings is offered, and moves out of them', async () => {
    const app = await suite.openBoard({ installedTime: NOW });
    const { page } = app;
    try {
      await eventually(() => page.evaluate(() => localStorage.getItem('kept/boards')?.length ?? 0), (n) => n > 1000, 'the kept board');
      // The layout an earlier version left: the list inside a JSON text, among the settings.
      await page.evaluate(() => {
        // The stored value is JSON text already, so this encodes it twice: a list becomes a string
        // that holds the list's text. Reading it back takes two parses.
        localStorage.setItem('keptBoards', JSON.stringify(localStorage.getItem('kept/boards')));
        // With the new key still there, the offer could come from it and say nothing about the old
        // layout.
        localStorage.removeItem('kept/boards');
      });
      await page.route(/\/fids\?/, (route) => route.abort());
      await page.reload();
      const offer = page.getByTestId('error-view').getByRole('button', { name: /^Show the board of \d\d:\d\d/ });
      await offer.waitFor();
      const stored = await page.evaluate(() => [localStorage.getItem('keptBoards'), (localStorage.getItem('kept/boards') ?? '').length]);
      // The old key must be gone, not just ignored, and more than 1000 characters under the new
      // one show that the board itself moved, not an empty list.
      assert.deepEqual([stored[0], (stored[1] as number) > 1000], [null, true]);
      await offer.click();
      await page.getByTestId('kept-board-banner').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
