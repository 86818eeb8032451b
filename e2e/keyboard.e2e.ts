// The app worked with the keyboard or a television remote alone: the arrow keys move the focus
// by what lies that way on screen, Tab and the arrows go down the board's rows in the order they
// are drawn however the list recycles its cells, and Escape and Back close the top layer first.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { OpenApp } from './harness';
import { browserSuite } from './setup';
import {
  directoryAirport,
  eventually,
  flightCodeOf,
  instantIn,
  languageTexts,
  scheduledMinuteOf,
  screenshot,
  steady,
  tabTo,
  visibleRows,
  waitForBoard,
  waitUntilShown,
  wheelBoard,
} from './harness';
import { toolkitTextsOf } from '../src/i18n/toolkitTexts';
import { LIGHT_COLORS as lightColors } from '../src/ui/themeColors';

const en = languageTexts('en');
const toolkit = toolkitTextsOf({ translate: (key) => en[key] ?? key });
/** Sunday 1 June 2025, 13:02:30 in London; the browser's clock starts there and runs on. */
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
const TELEVISION = { width: 1920, height: 1080 };
/** The light theme's primary colour, as the browser gives it. */
const PRIMARY = hexToRgb(lightColors.primary);

function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The focused element as the user sees it: its name, where it lies, and whether it is a board row shown whole. */
interface Focused {
  name: string;
  inPanel: boolean;
  isRow: boolean;
  rowShownWhole: boolean;
  top: number;
  bottom: number;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(`(() => {
    const e = document.activeElement;
    const list = document.querySelector('[data-testid="board-list"]');
    if (!(e instanceof HTMLElement) || e === document.body) return { name: '', inPanel: false, isRow: false, rowShownWhole: false, top: 0, bottom: 0 };
    const box = e.getBoundingClientRect();
    const isRow = list !== null && list.contains(e) && e.getAttribute('role') === 'button';
    const frame = list ? list.getBoundingClientRect() : box;
    return {
      name: e.getAttribute('aria-label') || e.innerText.trim(),
      inPanel: e.closest('[data-testid="tv-panel"]') !== null,
      isRow,
      rowShownWhole: isRow && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1,
      top: box.top - frame.top,
      bottom: box.bottom - frame.top,
    };
  })()`);
}

/** The width in pixels of the focused element's ring, and its colour; width 0 when it has none. */
function focusRing(page: Page): Promise<{ width: number; colour: string }> {
  return page.evaluate(`(() => {
    const style = getComputedStyle(document.activeElement);
    return { width: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth), colour: style.outlineColor };
  })()`);
}

/** The row drawn right below the focused one, when it shows whole; undefined when none does. */
async function rowDrawnBelow(page: Page, current: Focused): Promise<string | undefined> {
  const frameHeight = (await page.getByTestId('board-list').boundingBox())?.height ?? 0;
  const below = (await visibleRows(page)).find((r) => r.top >= current.bottom - 1);
  return below !== undefined && below.bottom <= frameHeight + 1 ? below.name : undefined;
}

/**
 * Presses `key` `times` times from a focused row and checks that each press focuses the row drawn
 * right below the one before, shown whole and later or equal on the board; gives the rows' names.
 */
async function walkDown(page: Page, key: 'Tab' | 'ArrowDown', times: number): Promise<string[]> {
  let current = await focused(page);
  assert.ok(current.isRow && current.rowShownWhole, `a row shown whole has the focus: ${JSON.stringify(current)}`);
  const names = [current.name];
  for (let i = 0; i < times; i++) {
    const expected = await rowDrawnBelow(page, current);
    await page.keyboard.press(key);
    const next = await eventually(() => focused(page), (f) => f.isRow && f.rowShownWhole, `press ${i + 1}: a row shown whole has the focus`);
    if (expected !== undefined) assert.equal(next.name, expected, `press ${i + 1} of ${key}: the row drawn below "${current.name}"`);
    assert.ok(scheduledMinuteOf(next.name) >= scheduledMinuteOf(current.name), `press ${i + 1}: "${next.name}" comes after "${current.name}"`);
    assert.ok(!names.includes(next.name), `press ${i + 1}: "${next.name}" had the focus before`);
    names.push(next.name);
    current = next;
  }
  return names;
}

void describe('keyboard and remote in the browser', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  async function openBoard(edition: string, viewport?: { width: number; height: number }): Promise<OpenApp> {
    const app = await suite.open({ edition, installedTime: NOW, ...(viewport ? { viewport } : {}) });
    await waitForBoard(app.page);
    await steady(() => visibleRows(app.page), 'the board');
    return app;
  }

  void test('television, arrows alone: down the side panel, right into the board, down ten rows, Enter opens the details, Back closes them', async () => {
    const app = await openBoard('atv.skyvane.lhrplus', TELEVISION);
    const { page } = app;
    try {
      // Nothing has the focus at first: the first press lands on the control at the top left.
      await page.keyboard.press('ArrowDown');
      const panel: string[] = [(await focused(page)).name];
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('ArrowDown');
        const f = await focused(page);
        assert.ok(f.inPanel, `${f.name} is in the side panel`);
        panel.push(f.name);
      }
      assert.deepEqual(panel, [en.menu_arrivals, en.menu_departures, en.search, en.retry]);
      await screenshot(page, 'keyboard-tv-panel-focus');

      await page.keyboard.press('ArrowRight');
      const entered = await focused(page);
      assert.ok(entered.isRow, `right of the panel is a board row: ${JSON.stringify(entered)}`);
      await walkDown(page, 'ArrowDown', 10);
      await screenshot(page, 'keyboard-tv-row-focus');
      assert.deepEqual(await focusRing(page), { width: 6, colour: PRIMARY }, 'a ring seen from the sofa');

      // Left goes back to the panel, and right again into the board.
      await page.keyboard.press('ArrowLeft');
      assert.ok((await focused(page)).inPanel);
      await page.keyboard.press('ArrowRight');
      const back = await focused(page);
      assert.ok(back.isRow && back.rowShownWhole, `right of the panel again: ${JSON.stringify(back)}`);

      const code = flightCodeOf(back.name);
      await page.keyboard.press('Enter');
      const heading = page.getByRole('heading', { name: new RegExp(`^${code} `) });
      await waitUntilShown(heading);
      await page.goBack();
      await heading.waitFor({ state: 'detached' });
      await waitUntilShown(page.getByTestId('board-list'));
      // Back on the board, the focus is on that row again, and the walk goes on below it.
      const returned = await eventually(() => focused(page), (f) => f.isRow, 'the focus back on a row');
      assert.equal(returned.name, back.name);
      await walkDown(page, 'ArrowDown', 2);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test('Tab goes down the rows in the order they are drawn after the list has scrolled and recycled its cells', async () => {
    const app = await openBoard('com.skyvane.lhrplus');
    const { page } = app;
    try {
      for (let i = 0; i < 4; i++) await wheelBoard(page, 700);
      const shown = await steady(() => visibleRows(page), 'the scrolled board');
      await tabTo(page, page.getByRole('button', { name: en.search, exact: true }));
      await page.keyboard.press('Tab');
      // Into the list at the first row shown whole.
      const frameHeight = (await page.getByTestId('board-list').boundingBox())?.height ?? 0;
      const firstWhole = shown.find((r) => r.top >= -1 && r.bottom <= frameHeight + 1);
      assert.equal((await focused(page)).name, firstWhole?.name);
      await walkDown(page, 'Tab', 12);
      // Shift+Tab climbs back the same way.
      const before = (await focused(page)).name;
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      assert.equal((await focused(page)).name, before);
      await screenshot(page, 'keyboard-phone-row-focus');
      assert.deepEqual(await focusRing(page), { width: 3, colour: PRIMARY });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void describe('Escape and Back close the top layer and stay in the app', () => {
    const layers = [
      {
        name: 'drawer',
        surface: 'home-drawer-surface',
        open: async (page: Page) => {
          // By the keyboard alone: the menu button is the first control of the page.
          await tabTo(page, page.getByRole('button', { name: toolkit.openMenu }));
          await page.keyboard.press('Enter');
        },
      },
      {
        name: 'hotel sheet',
        surface: 'hotel-sheet-surface',
        open: async (page: Page) => {
          await page.getByRole('button', { name: en.menu_bookhotel }).click();
        },
      },
      {
        name: 'diagnostics dialog',
        surface: 'status-dialog',
        open: async (page: Page) => {
          await page.getByRole('button', { name: toolkit.openMenu }).click();
          await page.getByTestId('home-drawer-surface').getByRole('button', { name: en.Status }).click();
        },
      },
    ];
    const ways = [
      { name: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
      { name: 'Back', close: async (page: Page) => void (await page.goBack()) },
    ];
    for (const layer of layers) {
      for (const way of ways) {
        void test(`${way.name} closes the ${layer.name}`, async () => {
          const app = await openBoard('com.skyvane.worldflights');
          const { page } = app;
          try {
            const address = page.url();
            await layer.open(page);
            const surface = page.getByTestId(layer.surface);
            await waitUntilShown(surface);
            // The arrows stay in the layer: what lies behind it takes no focus.
            await page.keyboard.press('ArrowDown');
            await page.keyboard.press('ArrowDown');
            assert.equal(await surface.evaluate((e) => e.contains(document.activeElement)), true, 'the focus is in the layer');
            await screenshot(page, `keyboard-phone-${layer.name.replace(/ /g, '-')}`);
            await way.close(page);
            await surface.waitFor({ state: 'detached' });
            assert.equal(page.url(), address);
            await waitUntilShown(page.getByTestId('board-list'));
            assert.deepEqual(app.errors, []);
          } finally {
            await app.close();
          }
        });
      }
    }

    void test('a dialog over the open drawer: Back closes the dialog first, then the drawer', async () => {
      const app = await openBoard('com.skyvane.worldflights');
      const { page } = app;
      try {
        const address = page.url();
        await page.getByRole('button', { name: toolkit.openMenu }).click();
        const drawer = page.getByTestId('home-drawer-surface');
        await waitUntilShown(drawer);
        await drawer.getByRole('button', { name: en.menu_helptranslate }).click({ delay: 900 });
        const dialog = page.getByTestId('status-dialog');
        await waitUntilShown(dialog);
        await page.goBack();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await drawer.isVisible(), true, 'the drawer stays under the dialog');
        await page.goBack();
        await drawer.waitFor({ state: 'detached' });
        assert.equal(page.url(), address);
        await waitUntilShown(page.getByTestId('board-list'));
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });

    const entries = [
      { entry: en.menu_removeads, shown: (page: Page) => page.getByRole('button', { name: toolkit.back, exact: true }) },
      { entry: en.menu_bookhotel, shown: (page: Page) => page.getByTestId('hotel-sheet-surface') },
    ];
    for (const c of entries) {
      void test(`the drawer entry "${c.entry}" keeps what it opens as the drawer closes; Back then closes that and stays on the board`, async () => {
        const app = await openBoard('com.skyvane.worldflights');
        const { page } = app;
        try {
          await page.getByRole('button', { name: toolkit.openMenu }).click();
          const drawer = page.getByTestId('home-drawer-surface');
          await waitUntilShown(drawer);
          await drawer.getByRole('button', { name: c.entry }).click();
          const shown = c.shown(page);
          await waitUntilShown(shown);
          await steady(() => shown.isVisible(), `what "${c.entry}" opened`);
          assert.equal(await shown.isVisible(), true, 'it stays open');
          const address = page.url();
          await page.goBack();
          await shown.waitFor({ state: 'detached' });
          await waitUntilShown(page.getByTestId('board-list'));
          assert.equal(await drawer.count(), 0);
          assert.equal(new URL(page.url()).origin, new URL(address).origin);
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });
    }

    void test('Escape on a page goes back to the board', async () => {
      const app = await openBoard('com.skyvane.worldflights');
      const { page } = app;
      try {
        await tabTo(page, page.getByRole('button', { name: en.search, exact: true }));
        await page.keyboard.press('Enter');
        const field = page.getByRole('textbox', { name: en.flight_number });
        await waitUntilShown(field);
        await page.keyboard.press('Escape');
        await field.waitFor({ state: 'detached' });
        await waitUntilShown(page.getByTestId('board-list'));
      } finally {
        await app.close();
      }
    });
  });
});
