// The board of the worldwide edition's airport (LHR) as a user meets it: where it opens, the
// arrivals/departures switch, the search, the stale banner, a long board, a service that goes away.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { flightReplyText } from '../bench/flightRows';
import type { RunningServer } from '../server/app';
import type { FidsRow } from '../src/board/fidsRow';
import type { BoardReply } from './harness';
import type { BoardApp, OpenOptions } from './setup';
import { browserSuite } from './setup';
import {
  boardRows,
  directoryAirport,
  eventually,
  flightCodeOf,
  flightCodeOfRow,
  freePort,
  instantIn,
  languageTexts,
  nextBoardReply,
  pixelsOf,
  scheduledInstantOf,
  scheduledMinuteOf,
  scheduledMinuteOfRow,
  screenshot,
  serve,
  ServiceClock,
  steady,
  topRowName,
  visibleRows,
  waitForBoard,
  waitUntilShown,
  wheelBoard,
} from './harness';

const LHR = directoryAirport('LHR');
const ZONE = LHR.timeZoneRegionName;
const en = languageTexts('en');
/**
 * Sunday 1 June 2025, 13:02:30 in London: half-way between two of the timetable's five-minute
 * slots, so the seconds the browser's running clock moves on while the app loads change nothing.
 */
const SUNDAY_AFTERNOON = instantIn(ZONE, 2025, 6, 1, 13, 2, 30);

/** The reply rows a row summary can stand for: same flight code, same scheduled time of day. */
function rowsShownAs(reply: BoardReply, rowName: string): FidsRow[] {
  const code = flightCodeOf(rowName);
  const minute = scheduledMinuteOf(rowName);
  return reply.rows.filter((row) => flightCodeOfRow(row) === code && scheduledMinuteOfRow(row) === minute);
}

/** The far-end city a row shows, as its summary says it (third part). */
function cityOf(rowName: string): string {
  return rowName.split(', ')[2] ?? '';
}

/** The top row once the list has reached it and stays there. */
function settledTopRow(page: Page): Promise<string> {
  return steady(() => topRowName(page), 'the top row');
}

void describe('the board in the browser', () => {
  const clock = new ServiceClock(SUNDAY_AFTERNOON);
  const suite = browserSuite({ clock: clock.read });

  /** Opens the app and waits for the first board; the reply the board was built from comes with it. */
  async function openBoard(options: OpenOptions): Promise<{ app: BoardApp; reply: BoardReply }> {
    const app = await suite.openBoard(options);
    return { app, reply: app.reply };
  }

  void describe('opens at the first flight not more than a minute in the past', () => {
    const cases = [
      { title: 'a flight scheduled exactly a minute ago is still the first', local: [13, 1, 0], device: ZONE, edge: 'included' },
      { title: 'a second later the board opens after it', local: [13, 1, 1], device: ZONE, edge: 'excluded' },
      { title: 'a browser in another time zone opens at the same flight', local: [13, 1, 0], device: 'America/New_York', edge: 'included' },
    ] as const;

    for (const c of cases) {
      void test(c.title, async () => {
        const [hour, minute, second] = c.local;
        const now = instantIn(ZONE, 2025, 6, 1, hour, minute, second);
        clock.now = now;
        // The browser's clock stands still at the same instant, so the one-minute edge is exact.
        const { app, reply } = await openBoard({ fixedTime: now, timezoneId: c.device });
        const { page } = app;
        assert.equal(reply.airportCode, 'LHR');

        const scheduled = reply.rows.map((row) => ({ row, at: scheduledInstantOf(row, ZONE) }));
        const current = scheduled.filter((s) => s.at + 60_000 >= now);
        assert.ok(current.length > 0, 'the reply has flights still to come');
        const firstAt = Math.min(...current.map((s) => s.at));
        // The service's timetable puts flights on whole five minutes: 13:00 is the edge here.
        if (c.edge === 'included') assert.equal(firstAt, now - 60_000, 'a flight is scheduled exactly a minute before now');
        else assert.ok(scheduled.some((s) => s.at === now - 61_000), 'a flight is scheduled a minute and a second before now');
        const firstCodes = current.filter((s) => s.at === firstAt).map((s) => flightCodeOfRow(s.row));

        const top = await eventually(
          () => topRowName(page),
          (name) => name !== '' && firstCodes.includes(flightCodeOf(name)) && rowsShownAs(reply, name).some((r) => scheduledInstantOf(r, ZONE) === firstAt),
          `the top row should be one of ${firstCodes.join(' ')}`,
        );
        assert.equal(await settledTopRow(page), top);

        // The row just above it has gone more than a minute ago.
        await wheelBoard(page, -40);
        const above = await eventually(() => topRowName(page), (name) => name !== '' && name !== top, 'the row above the top row');
        const aboveRows = rowsShownAs(reply, above);
        assert.ok(aboveRows.length > 0, `${above} is a flight of the reply`);
        for (const row of aboveRows) assert.ok(scheduledInstantOf(row, ZONE) + 60_000 < now, `${above} is more than a minute in the past`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  });

  void test('the switch changes between the arrivals and the departures board, and the choice is kept', async () => {
    clock.now = SUNDAY_AFTERNOON;
    const { app, reply: arrivals } = await openBoard({ installedTime: SUNDAY_AFTERNOON });
    const { page } = app;
    const arrivalsSegment = page.getByRole('radio', { name: en.menu_arrivals });
    const departuresSegment = page.getByRole('radio', { name: en.menu_departures });
    assert.equal(arrivals.listType, 'arrivals');
    assert.equal(await arrivalsSegment.getAttribute('aria-checked'), 'true');
    assert.equal(await departuresSegment.getAttribute('aria-checked'), 'false');
    await screenshot(page, 'board-light');

    /** Every shown row is a flight of the reply, showing the far end of its board. */
    const showsBoard = async (reply: BoardReply) => {
      const shown = await steady(async () => (await visibleRows(page)).map((r) => r.name), 'the shown rows');
      if (shown.length === 0) return false;
      return shown.every((name) => {
        const rows = rowsShownAs(reply, name);
        const city = (row: FidsRow) => (reply.listType === 'arrivals' ? row.originCity : row.destinationCity).toUpperCase();
        return rows.length > 0 && rows.some((row) => city(row) === cityOf(name));
      });
    };
    assert.ok(await showsBoard(arrivals), 'the arrivals board shows arriving flights');

    const departuresReply = nextBoardReply(page);
    await departuresSegment.click();
    const departures = await departuresReply;
    assert.equal(departures.listType, 'departures');
    await eventually(() => departuresSegment.getAttribute('aria-checked'), (v) => v === 'true', 'departures selected');
    assert.equal(await arrivalsSegment.getAttribute('aria-checked'), 'false');
    await eventually(() => showsBoard(departures), (v) => v, 'the departures board is shown');
    assert.equal(await showsBoard(arrivals), false, 'no arrivals left on the departures board');

    // The board comes back as the user left it.
    const reloaded = nextBoardReply(page);
    await page.reload();
    assert.equal((await reloaded).listType, 'departures');
    await waitForBoard(page);
    await eventually(() => departuresSegment.getAttribute('aria-checked'), (v) => v === 'true', 'departures still selected after a reload');

    const backReply = nextBoardReply(page);
    await arrivalsSegment.click();
    const arrivalsAgain = await backReply;
    assert.equal(arrivalsAgain.listType, 'arrivals');
    await eventually(() => arrivalsSegment.getAttribute('aria-checked'), (v) => v === 'true', 'arrivals selected again');
    assert.equal(await departuresSegment.getAttribute('aria-checked'), 'false');
    await eventually(() => showsBoard(arrivalsAgain), (v) => v, 'the arrivals board is shown again');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('a flight-number search keeps only the matching rows; show all flights brings the board back', async () => {
    clock.now = SUNDAY_AFTERNOON;
    const { app, reply } = await openBoard({ installedTime: SUNDAY_AFTERNOON });
    const { page } = app;
    const code = flightCodeOf(await settledTopRow(page));
    const wanted = code.toLowerCase();
    const matching = reply.rows.filter((row) => flightCodeOfRow(row).toLowerCase().includes(wanted));
    assert.ok(matching.length > 0 && matching.length < 10 && matching.length < reply.rows.length);
    // "BA436" typed as " b A 4 3 6 ".
    const typed = ` ${[...code].map((ch, i) => (i % 2 === 0 ? ch.toLowerCase() : ch.toUpperCase())).join(' ')} `;

    await page.getByRole('button', { name: en.search, exact: true }).click();
    const field = page.getByRole('textbox', { name: en.flight_number });
    await waitUntilShown(field);
    await field.pressSequentially(typed);
    // The field's label has floated above the typed text before the picture is taken.
    await steady(() => page.getByText(en.flight_number, { exact: true }).first().evaluate((label) => getComputedStyle(label).transform), 'the label');
    await screenshot(page, 'search');
    const filtered = nextBoardReply(page);
    await page.getByRole('button', { name: en.search, exact: true }).click();
    await filtered;
    await waitForBoard(page);
    const shownCodes = async () => (await boardRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''))).map(flightCodeOf);
    const shown = await eventually(shownCodes, (codes) => codes.length === matching.length, `${matching.length} rows of ${code}`);
    for (const c of shown) assert.ok(c.toLowerCase().includes(wanted), `${c} matches ${code}`);

    await page.getByRole('button', { name: en.search, exact: true }).click();
    await eventually(() => field.inputValue(), (v) => v === wanted, 'the stored search shows in the field');

    const all = nextBoardReply(page);
    await page.getByRole('button', { name: en.show_all_flights }).click();
    await all;
    await waitForBoard(page);
    const full = await eventually(shownCodes, (codes) => codes.some((c) => !c.toLowerCase().includes(wanted)), 'other flights are back');
    assert.ok(full.length > matching.length);
    assert.ok(firstCodesAt(reply).includes(flightCodeOf(await settledTopRow(page))), 'the full board opens at the current flight again');

    await page.getByRole('button', { name: en.search, exact: true }).click();
    await eventually(() => field.inputValue(), (v) => v === '', 'the cleared search leaves the field empty');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  /** The codes of the flights the board should open at. */
  function firstCodesAt(reply: BoardReply): string[] {
    const current = reply.rows.filter((row) => scheduledInstantOf(row, ZONE) + 60_000 >= clock.now);
    const firstAt = Math.min(...current.map((row) => scheduledInstantOf(row, ZONE)));
    return current.filter((row) => scheduledInstantOf(row, ZONE) === firstAt).map(flightCodeOfRow);
  }

  void test('the board is marked stale eight minutes after a fetch; a refresh clears the mark', async () => {
    clock.now = SUNDAY_AFTERNOON;
    const { app } = await openBoard({ installedTime: SUNDAY_AFTERNOON });
    const { page } = app;
    const banner = page.getByTestId('stale-banner');
    assert.equal(await banner.count(), 0);

    await page.clock.runFor(7 * 60_000);
    assert.equal(await banner.count(), 0, 'not stale after seven minutes');
    await page.clock.runFor(60_000);
    await banner.waitFor();
    assert.equal((await banner.textContent())?.trim(), `${en.number_of_minutes_since_refresh} > 8`);
    await screenshot(page, 'board-stale');

    const refreshed = nextBoardReply(page);
    await page.getByRole('button', { name: en.mnu_refresh }).click();
    await refreshed;
    await waitForBoard(page);
    await banner.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void describe('the page background follows the colour scheme', () => {
    const cases = [
      { scheme: 'light', background: [255, 255, 255] },
      { scheme: 'dark', background: [0, 0, 0] },
    ] as const;
    for (const c of cases) {
      void test(`${c.scheme}: the page is ${c.scheme === 'dark' ? 'black' : 'white'}`, async () => {
        clock.now = SUNDAY_AFTERNOON;
        const { app } = await openBoard({ installedTime: SUNDAY_AFTERNOON, colorScheme: c.scheme });
        const { page } = app;
        await settledTopRow(page);
        const png = await screenshot(page, `board-${c.scheme}`);
        const list = await page.getByTestId('board-list').boundingBox();
        assert.ok(list !== null);
        // The board's left margin, beside the cards, is the page itself.
        const points = [0.2, 0.5, 0.8].map((f) => [1, Math.round(list.y + list.height * f)] as const);
        const colours = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
        for (const pixel of await pixelsOf(page, png, points)) {
          assert.ok(
            pixel.every((v, i) => Math.abs(v - c.background[i]) <= 12),
            `page colour ${pixel.join(',')} (body ${colours}) should be ${c.background.join(',')}`,
          );
        }
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  });

  void test('a board of 2,000 flights keeps no more than about 60 rows in the page, wherever it is scrolled', async () => {
    const count = 2_000;
    // The generated day is 3 June 2024 at LHR; at 13:00 the board opens in its middle.
    const now = instantIn(ZONE, 2024, 6, 3, 13, 0);
    const departures = (JSON.parse(flightReplyText(count)) as { fidsData: FidsRow[] }).fidsData;
    const app = await suite.open({
      fixedTime: now,
      prepare: (page) =>
        page.route(
          (url) => url.pathname === '/fids',
          (route: Route) => {
            const listType = new URL(route.request().url()).searchParams.get('listtypeval');
            const rows = listType === 'arrivals' ? departures.map(asArrival) : departures;
            return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ fidsData: rows }) });
          },
        ),
    });
    const { page } = app;
    await waitForBoard(page);
    const mounted = () => boardRows(page).count();
    const limit = 60;

    const middle = await settledTopRow(page);
    const firstCurrent = departures.find((row) => scheduledInstantOf(row, ZONE) + 60_000 >= now);
    assert.ok(firstCurrent !== undefined);
    assert.equal(flightCodeOf(middle), flightCodeOfRow(firstCurrent), `the board opens at ${firstCurrent.scheduledTime} (${middle})`);
    assert.ok((await mounted()) <= limit, `${await mounted()} rows mounted at the start`);

    let top = middle;
    for (let i = 0; i < 4; i++) {
      await wheelBoard(page, 2_500);
      const before = top;
      top = await eventually(() => topRowName(page), (name) => name !== '' && name !== before, 'the board scrolls down');
      top = await settledTopRow(page);
      assert.ok(scheduledMinuteOf(top) >= scheduledMinuteOf(before));
      assert.ok((await mounted()) <= limit, `${await mounted()} rows mounted after scrolling down`);
    }

    await wheelBoard(page, -10_000_000);
    const first = await eventually(() => topRowName(page), (name) => name !== '' && scheduledMinuteOf(name) === 0, 'the first flight, at midnight');
    assert.equal(flightCodeOf(first), `${departures[0].airlineCode}${departures[0].flightNumber}`);
    assert.ok((await mounted()) <= limit, `${await mounted()} rows mounted at the top`);

    await wheelBoard(page, 10_000_000);
    const last = departures[count - 1];
    const bottom = await eventually(
      async () => (await visibleRows(page)).at(-1)?.name ?? '',
      (name) => name !== '' && flightCodeOf(name) === flightCodeOfRow(last),
      `the last flight ${flightCodeOfRow(last)} at ${last.scheduledTime}`,
    );
    assert.equal(scheduledMinuteOf(bottom), scheduledMinuteOfRow(last));
    assert.ok((await mounted()) <= limit, `${await mounted()} rows mounted at the end`);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('with the service gone the board shows the error view; Retry brings the board back once it returns', async () => {
    clock.now = SUNDAY_AFTERNOON;
    const port = await freePort();
    let own: RunningServer | undefined = await serve({ port, clock: clock.read });
    try {
      const { app } = await openBoard({ service: own, installedTime: SUNDAY_AFTERNOON });
      const { page } = app;
      const host = new URL(own.url).hostname;
      await own.close();
      own = undefined;

      await page.getByRole('button', { name: en.mnu_refresh }).click();
      const errorView = page.getByTestId('error-view');
      await errorView.waitFor();
      await errorView.getByRole('button', { name: en.retry }).waitFor();
      await errorView.getByRole('button', { name: en.contact_developer }).waitFor();
      const details = (await errorView.getByText('Additional Information:').textContent()) ?? '';
      assert.ok(details.length > 'Additional Information: '.length, `the error view says what failed: ${details}`);
      assert.ok(!details.includes(host), `the service's host is not shown: ${details}`);
      await screenshot(page, 'board-error');

      own = await serve({ port, clock: clock.read });
      const reply = nextBoardReply(page);
      await errorView.getByRole('button', { name: en.retry }).click();
      await reply;
      await waitForBoard(page);
      await errorView.waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
      await app.close();
    } finally {
      await own?.close();
    }
  });
});

/** A departure row of the generated day as an arrival at the same airport. */
function asArrival(row: FidsRow): FidsRow {
  return {
    ...row,
    originAirportCode: row.destinationAirportCode,
    originAirportName: row.destinationAirportName,
    originCity: row.destinationCity,
    originCountryCode: row.destinationCountryCode,
    destinationAirportCode: row.originAirportCode,
    destinationAirportName: row.originAirportName,
    destinationCity: row.originCity,
    destinationCountryCode: row.originCountryCode,
  };
}
