// The pages over the board: a flight's details (distance, route, map, the way back) and the
// pages in another language.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { FidsRow } from '../src/board/fidsRow';
import type { ShownRow } from './harness';
import {
  directoryAirport,
  eventually,
  flightCodeOf,
  flightCodeOfRow,
  instantIn,
  languageTexts,
  scheduledMinuteOf,
  scheduledMinuteOfRow,
  screenshot,
  steady,
  visibleRows,
  waitForBoard,
  waitUntilShown,
  wheelBoard,
} from './harness';
import { browserSuite } from './setup';

const LHR = directoryAirport('LHR');
/** Sunday 1 June 2025, 13:02:30 in London; the browser's clock starts there and runs on. */
const NOW = instantIn(LHR.timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
/** Dublin Airport. */
const DUBLIN = { latitude: 53.421333, longitude: -6.270075 };

/** Great-circle kilometres between two points on a sphere of the Earth's mean radius. */
function kilometresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The visible rows once the list stands still. */
function settledRows(page: Page): Promise<ShownRow[]> {
  return steady(() => visibleRows(page), 'the board');
}

/** Waits for the details page's map picture to be decoded and returns its natural width. */
async function mapPictureWidth(page: Page): Promise<number> {
  const picture = page.getByTestId('flight-map-picture').locator('img');
  await picture.waitFor({ state: 'attached' });
  await picture.evaluate((img: HTMLImageElement) => (img.complete ? undefined : img.decode().catch(() => undefined)));
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

void describe('pages over the board', () => {
  const suite = browserSuite({ clock: () => NOW });

  void describe("a flight's details", () => {
    const en = languageTexts('en');
    const cases = [
      {
        title: 'with the position granted: the distance line; the Back control returns to the same place',
        position: { geolocation: DUBLIN, permissions: ['geolocation'] },
        distance: true,
        goBack: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
        shot: 'details',
      },
      {
        title: "without a position: no distance line; the browser's Back returns to the same place",
        position: {},
        distance: false,
        goBack: async (page: Page) => {
          await page.goBack();
        },
        shot: 'details-no-position',
      },
    ];

    for (const c of cases) {
      void test(c.title, async () => {
        const app = await suite.openBoard({ installedTime: NOW, ...c.position });
        const { reply } = app;
        const { page } = app;
        await wheelBoard(page, 700);
        await eventually(async () => (await visibleRows(page))[0]?.top ?? 0, (top) => top < 0, 'the board scrolled');
        const before = await settledRows(page);
        // The second shown row is wholly on screen.
        const chosen = before[1];
        const rowButton = page.getByRole('button', { name: chosen.name, exact: true });
        const status = (await rowButton.getByRole('img').first().getAttribute('aria-label')) ?? '';
        const flight = reply.rows.find(
          (row: FidsRow) => flightCodeOfRow(row) === flightCodeOf(chosen.name) && scheduledMinuteOfRow(row) === scheduledMinuteOf(chosen.name),
        );
        assert.ok(flight !== undefined, `${chosen.name} is a flight of the reply`);
        await rowButton.click();

        const title = page.getByRole('heading', { name: `${flightCodeOfRow(flight)} ${flight.airlineName}`, exact: true });
        await waitUntilShown(title);
        await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
        assert.ok((await mapPictureWidth(page)) > 0, 'the map picture loaded');
        await page.getByText(status, { exact: true }).filter({ visible: true }).waitFor();

        // Where the flight departs is on the left, where it arrives on the right.
        const box = async (text: string) => {
          const found = await page.getByText(text, { exact: true }).filter({ visible: true }).boundingBox();
          assert.ok(found !== null, `${text} is on screen`);
          return found;
        };
        assert.ok((await box(en.menu_departures)).x < (await box(en.menu_arrivals)).x);
        assert.ok((await box(flight.originAirportCode)).x < (await box(flight.destinationAirportCode)).x);
        assert.equal(flight.destinationAirportCode, 'LHR');

        const distance = page.getByText(/^Your distance to LHR is \d+ KM$/);
        if (c.distance) {
          await distance.waitFor();
          const km = Number(/(\d+) KM/.exec((await distance.textContent()) ?? '')?.[1]);
          const expected = kilometresBetween(DUBLIN, LHR);
          assert.ok(Math.abs(km - expected) < expected * 0.02, `${km} km from Dublin Airport to LHR, about ${Math.round(expected)}`);
        } else {
          assert.equal(await page.getByText(/Your distance to/).count(), 0);
        }
        await screenshot(page, c.shot);

        await c.goBack(page);
        await title.waitFor({ state: 'detached' });
        assert.equal(new URL(page.url()).pathname, '/');
        const back = await eventually(
          () => visibleRows(page),
          (rows) => rows.length > 0 && rows[0].name === before[0].name,
          `the board at ${before[0].name} again`,
        );
        assert.ok(Math.abs(back[0].top - before[0].top) <= 1, `the board stands where it stood (${back[0].top} vs ${before[0].top})`);
        assert.deepEqual(app.errors, []);
        await app.close();
      });
    }
  });

  void test('a page slides in over the board: in no frame are both the board and the page missing, and the board is hidden once the page is in', async () => {
    const app = await suite.openBoard({ installedTime: NOW, geolocation: DUBLIN, permissions: ['geolocation'] });
    const { page } = app;
    const [first] = await settledRows(page);
    const code = flightCodeOf(first.name);
    // Each frame from the tap on: is the board seen, and how opaque is the page's title. Plain
    // JavaScript text: the compiled form of a function would call helpers the page lacks.
    await page.evaluate(`(() => {
      const prefix = ${JSON.stringify(`${code} `)};
      const frames = [];
      window.__frames = frames;
      const shown = (element) => {
        let opacity = 1;
        for (let e = element; e !== null; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.display === 'none' || style.visibility === 'hidden') return 0;
          opacity *= Number(style.opacity);
        }
        return element === null ? 0 : opacity;
      };
      const sample = () => {
        const title = [...document.querySelectorAll('h1')].find((h) => (h.textContent ?? '').startsWith(prefix)) ?? null;
        frames.push([shown(document.querySelector('[data-testid="board-list"]')) > 0, shown(title)]);
        if (frames.length < 600 && frames[frames.length - 1][1] < 1) requestAnimationFrame(sample);
      };
      addEventListener('pointerdown', () => requestAnimationFrame(sample), { capture: true, once: true });
    })()`);
    await page.getByRole('button', { name: first.name, exact: true }).click();
    await waitUntilShown(page.getByRole('heading', { name: new RegExp(`^${code} `) }));
    const frames = await eventually(
      async () => page.evaluate<[boolean, number][]>('window.__frames'),
      (f) => f.length > 0 && f[f.length - 1][1] === 1,
      'the page fully in',
    );
    assert.deepEqual(frames.filter(([board, title]) => !board && title < 1), [], 'frames with neither the board nor the whole page');
    await eventually(() => page.getByTestId('board-list').isVisible(), (visible) => !visible, 'the board hidden under the page');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('while the location question is unanswered a row tap says why it waits, and going on opens the details without a distance', async () => {
    // The browser's question as the page meets it when nobody answers: the permission stays
    // "prompt" and a position request never calls back.
    const unanswered = `(() => {
      const status = { state: 'prompt', onchange: null, addEventListener() {}, removeEventListener() {} };
      Object.defineProperty(navigator, 'permissions', { value: { query: async () => status } });
      Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition() {}, watchPosition() { return 0; }, clearWatch() {} } });
    })();`;
    const app = await suite.openBoard({ installedTime: NOW, init: unanswered });
    const { page } = app;
    const [first] = await settledRows(page);
    await page.getByRole('button', { name: first.name, exact: true }).click();

    const en = languageTexts('en');
    await waitUntilShown(page.getByText(en.location_wait_permission, { exact: true }));
    await screenshot(page, 'details-waiting-for-permission');
    const code = flightCodeOf(first.name);
    assert.equal(await page.getByRole('heading', { name: new RegExp(`^${code} `) }).count(), 0, 'the details wait');

    await page.getByRole('button', { name: en.location_wait_go_on, exact: true }).click();
    await waitUntilShown(page.getByRole('heading', { name: new RegExp(`^${code} `) }));
    assert.equal(await page.getByText(/Your distance to/).count(), 0);
    assert.equal(await page.getByText(en.location_wait_permission, { exact: true }).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('in Japanese: the switch, the refresh button and the back control of the pages', async () => {
    const ja = languageTexts('ja');
    const app = await suite.openBoard({ installedTime: NOW, language: 'ja-JP' });
    const { page } = app;
    await page.getByRole('radio', { name: ja.menu_arrivals, exact: true }).waitFor();
    await page.getByRole('radio', { name: ja.menu_departures, exact: true }).waitFor();
    await page.getByRole('button', { name: ja.mnu_refresh, exact: true }).waitFor();
    await settledRows(page);
    await screenshot(page, 'board-ja');

    await page.getByRole('button', { name: ja.search, exact: true }).click();
    await waitUntilShown(page.getByRole('textbox', { name: ja.flight_number, exact: true }));
    await page.getByRole('button', { name: ja.show_all_flights, exact: true }).waitFor();
    await screenshot(page, 'search-ja');
    await page.getByRole('button', { name: '戻る', exact: true }).click();
    await page.getByRole('textbox', { name: ja.flight_number, exact: true }).waitFor({ state: 'detached' });

    const rows = await settledRows(page);
    await page.getByRole('button', { name: rows[0].name, exact: true }).click();
    const back = page.getByRole('button', { name: '戻る', exact: true });
    await waitUntilShown(back);
    await screenshot(page, 'details-ja');
    await back.click();
    await back.waitFor({ state: 'detached' });
    await waitForBoard(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
