// The app on screens of every size: finger-sized controls on phones, a board that keeps a readable
// width on tablets and desktops, a television board scaled for the sofa, the tab title, and texts
// that keep their words and their line heights.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { OpenApp, ShownRow } from './harness';
import type { OpenOptions } from './setup';
import { browserSuite } from './setup';
import {
  directoryAirport,
  eventually,
  instantIn,
  languageTexts,
  nextBoardReply,
  scheduledMinuteOf,
  screenshot,
  steady,
  visibleRows,
  waitForBoard,
  waitUntilShown,
} from './harness';

const en = languageTexts('en');
const ja = languageTexts('ja');
/** Sunday 1 June 2025, 13:02:30 in London; the browser's clock starts there and runs on. */
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
const WORLD = 'com.skyvane.worldflights';
const TELEVISION = 'atv.skyvane.lhrplus';
/** A finger's target: 48 dp, which is 48 CSS px in the browser. */
const TOUCH_TARGET = 48;

/** The controls on screen smaller than a finger's target, as "label (role) width×height". */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="switch"], [role="checkbox"], [role="link"], [role="menuitem"], [tabindex="0"]';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      found.push(`${name} (${role}) ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return found;
  }, TOUCH_TARGET);
}

/** Visible texts whose line height is left to the font ("normal"), which differs between engines. */
function textsWithoutLineHeight(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('[dir], div, span, h1, h2, input, textarea'))) {
      const ownText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!ownText && element.tagName !== 'INPUT' && element.tagName !== 'TEXTAREA') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]') !== null) continue;
      if (getComputedStyle(element).lineHeight === 'normal') found.push((element.textContent ?? '').trim().slice(0, 40) || element.tagName);
    }
    return [...new Set(found)];
  });
}

/** The visible rows once the list stands still. */
function settledRows(page: Page): Promise<ShownRow[]> {
  return steady(() => visibleRows(page), 'the board');
}

async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  assert.ok(box !== null, `${String(target)} is on screen`);
  return box;
}

/** The lines a text is drawn on: the distinct tops of its characters' boxes. */
function linesOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
  });
}

void describe('screens of every size', () => {
  const suite = browserSuite({ edition: WORLD, clock: () => NOW });

  function openBoard(edition: string, options: OpenOptions = {}): Promise<OpenApp> {
    return suite.openBoard({ edition, installedTime: NOW, ...options });
  }

  /** Opens the details of the top visible row and waits until the page has slid in. */
  async function openTopRow(page: Page, back = 'Back'): Promise<void> {
    const rows = await settledRows(page);
    await page.getByRole('button', { name: rows[0].name, exact: true }).click();
    await waitUntilShown(page.getByRole('button', { name: back, exact: true }));
  }

  void describe('a phone of 360 × 640: every control on every screen is at least 48 × 48', () => {
    const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
    const screens: { name: string; open: (page: Page) => Promise<void>; close?: (page: Page) => Promise<void> }[] = [
      { name: 'board', open: async () => {} },
      {
        name: 'drawer',
        open: async (page) => {
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          await waitUntilShown(page.getByTestId('home-drawer-surface'));
        },
        close: (page) => page.mouse.click(350, 120),
      },
      {
        name: 'hotel sheet',
        open: async (page) => {
          await page.getByRole('button', { name: en.menu_bookhotel }).click();
          await waitUntilShown(page.getByTestId('hotel-sheet-surface'));
        },
        close: (page) => page.mouse.click(180, 120),
      },
      { name: 'details', open: (page) => openTopRow(page), close: back },
      {
        name: 'search',
        open: async (page) => {
          await page.getByRole('button', { name: en.search, exact: true }).click();
          await waitUntilShown(page.getByRole('textbox', { name: en.flight_number }));
        },
        close: back,
      },
      {
        name: 'airport picker',
        open: async (page) => {
          await page.getByRole('button', { name: en.change_airport }).click();
          await waitUntilShown(page.getByRole('textbox', { name: `${en.search_by_city}, ${en.AirportName}` }));
        },
        close: back,
      },
      {
        name: 'remove-ads page',
        open: async (page) => {
          await page.getByRole('button', { name: en.menu_removeads, exact: true }).last().click();
          await waitUntilShown(page.getByRole('button', { name: en.yes, exact: true }));
        },
        close: back,
      },
      {
        name: 'rate dialog',
        open: async (page) => {
          await page.getByRole('button', { name: en.menu_ratethisapp }).click();
          await waitUntilShown(page.getByRole('button', { name: en.maybelater, exact: true }));
        },
        close: (page) => page.getByRole('button', { name: en.maybelater, exact: true }).click(),
      },
    ];

    void test('board, drawer, sheet, details, search, picker, remove-ads page and rate dialog', async () => {
      const app = await openBoard(WORLD, { viewport: { width: 360, height: 640 } });
      const { page } = app;
      try {
        const small: string[] = [];
        for (const s of screens) {
          await s.open(page);
          small.push(...(await smallControls(page)).map((control) => `${s.name}: ${control}`));
          await s.close?.(page);
          await waitForBoard(page);
        }
        assert.deepEqual(small, []);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  });

  void describe('wide screens keep the board and the details at a readable width, centred', () => {
    const sizes = [
      { width: 360, height: 640 },
      { width: 412, height: 915 },
      { width: 1024, height: 1366 },
      { width: 1280, height: 800 },
      { width: 1920, height: 1080 },
    ];
    for (const size of sizes) {
      void test(`${size.width} × ${size.height}`, async () => {
        const app = await openBoard(WORLD, { viewport: size });
        const { page } = app;
        try {
          const rows = await settledRows(page);
          const row = await boxOf(page.getByRole('button', { name: rows[0].name, exact: true }));
          assert.ok(row.width <= 720, `rows of ${row.width} px`);
          assert.ok(row.width >= Math.min(size.width, 720) - 24, `rows use the width they have (${row.width} px)`);
          assert.ok(Math.abs(row.x + row.width / 2 - size.width / 2) <= 1, `rows centred (${row.x}..${row.x + row.width})`);
          // The gate keeps to the row, next to the city, not at the far edge of a wide screen.
          const gate = page.getByRole('button', { name: rows[0].name, exact: true }).getByText(/^Gate /);
          if ((await gate.count()) > 0) {
            const gateBox = await boxOf(gate);
            assert.ok(gateBox.x + gateBox.width <= row.x + row.width, 'the gate inside its row');
          }
          await screenshot(page, `size-${size.width}x${size.height}-board`);

          await openTopRow(page);
          const code = page.getByText(/^[A-Z0-9]{2}\d+$/).filter({ visible: true }).first();
          const codeBox = await boxOf(code);
          assert.ok(Math.abs(codeBox.x + codeBox.width / 2 - size.width / 2) <= 2, `the flight code centred without a logo (${codeBox.x})`);
          const places = await boxOf(page.getByText(en.Baggage, { exact: true }));
          assert.ok(places.x + places.width <= size.width / 2 + 360, 'the details keep to the column');
          await screenshot(page, `size-${size.width}x${size.height}-details`);
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });
    }
  });

  void test('television at 1920 × 1080: type, icons and controls scaled for the distance; the map whole, at most its own size', async () => {
    const app = await openBoard(TELEVISION, { viewport: { width: 1920, height: 1080 } });
    const { page } = app;
    try {
      const rows = await settledRows(page);
      // Rows this tall still open at the first current flight (13:02 now: nothing before 13:01).
      const top = scheduledMinuteOf(rows[0].name);
      assert.ok(top >= 13 * 60 + 1 && top <= 13 * 60 + 15, `the board opens at ${rows[0].name}`);
      const row = page.getByRole('button', { name: rows[0].name, exact: true });
      const fontSize = (target: Locator) => target.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      const city = row.getByText(/^[A-ZÀ-Ý .'-]{3,}$/).first();
      assert.ok((await fontSize(city)) >= 24, `city in ${await fontSize(city)} px`);
      const statusIcon = await boxOf(row.getByRole('img').first());
      assert.ok(statusIcon.height >= 36, `status icon ${statusIcon.height} px`);
      const panelButton = await boxOf(page.getByTestId('tv-panel').getByRole('button', { name: en.menu_arrivals }));
      assert.ok(panelButton.height >= 72, `side button ${panelButton.height} px high`);
      await screenshot(page, 'size-tv-1920x1080-board');

      await openTopRow(page);
      const picture = page.getByTestId('flight-map-picture').locator('img');
      await picture.waitFor({ state: 'attached' });
      await picture.evaluate((img: HTMLImageElement) => (img.complete ? undefined : img.decode()));
      const shown = await picture.evaluate((img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        const frame = img.closest('[data-testid="flight-map"]')?.getBoundingClientRect();
        return { width: box.width, height: box.height, natural: img.naturalWidth, naturalHeight: img.naturalHeight, frameHeight: frame?.height ?? 0 };
      });
      assert.ok(shown.natural > 0, 'the map loaded');
      assert.ok(shown.width <= shown.natural + 0.5, `map drawn ${shown.width} px wide, its picture ${shown.natural}`);
      assert.ok(Math.abs(shown.width / shown.height - shown.natural / shown.naturalHeight) < 0.01, 'the map keeps its shape');
      assert.ok(shown.frameHeight >= shown.height - 0.5, 'the map is not cut');
      await screenshot(page, 'size-tv-1920x1080-details');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test('the tab title names the board and the page shown, in the app language', async () => {
    const app = await openBoard(WORLD);
    const { page } = app;
    try {
      const title = (expected: string) => eventually(() => page.title(), (t) => t === expected, 'the tab title');
      await title(`LHR London · ${en.menu_arrivals} – Skyvane`);
      const departures = nextBoardReply(page, 'departures');
      await page.getByRole('radio', { name: en.menu_departures }).click();
      await departures;
      await title(`LHR London · ${en.menu_departures} – Skyvane`);
      const rows = await settledRows(page);
      await page.getByRole('button', { name: rows[0].name, exact: true }).click();
      const heading = page.getByRole('heading').filter({ visible: true }).last();
      await waitUntilShown(page.getByRole('button', { name: 'Back', exact: true }));
      await title(`${(await heading.textContent()) ?? ''} – Skyvane`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await title(`LHR London · ${en.menu_departures} – Skyvane`);
      await page.getByRole('button', { name: en.search, exact: true }).click();
      await title(`${en.search} – Skyvane`);
    } finally {
      await app.close();
    }

    const japanese = await openBoard(WORLD, { locale: 'ja-JP' });
    try {
      await eventually(() => japanese.page.title(), (t) => t === `LHR ロンドン · ${ja.menu_arrivals} – Skyvane`, 'the tab title in Japanese');
    } finally {
      await japanese.close();
    }
  });

  void test('Japanese words stay whole: the baggage caption on one line at 360 px', async () => {
    const app = await openBoard(WORLD, { locale: 'ja-JP', viewport: { width: 360, height: 640 } });
    const { page } = app;
    try {
      await openTopRow(page, '戻る');
      const caption = page.getByText(ja.Baggage, { exact: true }).filter({ visible: true });
      assert.equal(await linesOf(caption), 1, `${ja.Baggage} on one line`);
      await screenshot(page, 'size-360x640-details-ja');
    } finally {
      await app.close();
    }
  });

  void test('every text has a line height of its own on the board, the drawer, the details and the search page', async () => {
    const app = await openBoard(WORLD);
    const { page } = app;
    try {
      const found: string[] = [];
      const collect = async (where: string) => found.push(...(await textsWithoutLineHeight(page)).map((text) => `${where}: ${text}`));
      await settledRows(page);
      await collect('board');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await waitUntilShown(page.getByTestId('home-drawer-surface'));
      await collect('drawer');
      await page.mouse.click(400, 120);
      await page.getByTestId('home-drawer').waitFor({ state: 'detached' });
      await openTopRow(page);
      await collect('details');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForBoard(page);
      await page.getByRole('button', { name: en.search, exact: true }).click();
      await waitUntilShown(page.getByRole('textbox', { name: en.flight_number }));
      await collect('search');
      assert.deepEqual(found, []);
    } finally {
      await app.close();
    }
  });
});
