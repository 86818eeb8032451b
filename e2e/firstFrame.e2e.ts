import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { boardRows, screenshot, visibleRows } from './harness';
import { browserSuite } from './setup';

const FRAME = '#skyvane-first-frame';
const FRAME_ROWS = `${FRAME} [data-testid="board-list"] [role="button"][aria-label]`;

/**
 * Runs before the page's own scripts: notes whether the first frame was ever shown (its `hidden`
 * dropped), and, when it goes (before the next paint), which of the app's rows are on screen and
 * where the top one is, so a blank or jumping takeover shows.
 */
const FRAME_WATCH = `(() => {
  window.__frame = { shown: false, removed: false, rowsAtRemoval: 0 };
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (record.type === 'attributes' && target.id === 'skyvane-first-frame' && !target.hidden) window.__frame.shown = true;
      for (const node of record.removedNodes) {
        if (node.id !== 'skyvane-first-frame') continue;
        window.__frame.removed = true;
        const list = document.querySelector('#root [data-testid="board-list"]');
        if (list === null) continue;
        const box = list.getBoundingClientRect();
        const shown = (row) => {
          for (let e = row; e !== null; e = e.parentElement) if (Number(getComputedStyle(e).opacity) === 0) return false;
          const r = row.getBoundingClientRect();
          return r.height > 0 && Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) >= 3;
        };
        const rows = Array.from(list.querySelectorAll('[role="button"]')).filter(shown);
        rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
        window.__frame.rowsAtRemoval = rows.length;
        const top = rows[0];
        if (top) window.__frame.topAtRemoval = { name: top.getAttribute('aria-label'), top: top.getBoundingClientRect().top - box.top };
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
})();`;

interface FrameWatch {
  shown: boolean;
  removed: boolean;
  /** The app's rows on screen as the frame went, and the top one. */
  rowsAtRemoval: number;
  topAtRemoval?: { name: string; top: number };
}

const frameWatch = (page: Page) => page.evaluate(() => (window as unknown as { __frame: FrameWatch }).__frame);

/** The frame's rows in its list's visible area, top to bottom, as `visibleRows` reads the app's. */
function frameRows(page: Page) {
  return page.locator(`${FRAME} [data-testid="board-list"]`).evaluate((list) => {
    const box = list.getBoundingClientRect();
    return Array.from(list.querySelectorAll('[role="button"]'))
      .map((row) => ({ name: row.getAttribute('aria-label') ?? '', top: row.getBoundingClientRect().top - box.top, bottom: row.getBoundingClientRect().bottom - box.top }))
      .filter((row) => Math.min(row.bottom, box.height) - Math.max(row.top, 0) >= 3)
      .sort((a, b) => a.top - b.top);
  });
}

void describe('the first frame drawn by the service', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights' });

  void test('the board shows before the app runs, and the app takes over at the same row', async () => {
    // The app's code is held back until the frame has been seen.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const { page, close } = await suite.open({
      path: '/?airport=DUB&board=departures',
      waitUntil: 'commit',
      init: FRAME_WATCH,
      prepare: (opening) =>
        opening.route(/\/_expo\/static\/js\//, async (route) => {
          await released;
          await route.continue();
        }),
    });
    await page.locator(FRAME_ROWS).first().waitFor();
    assert.equal(await page.locator('#root').evaluate((root) => root.childElementCount), 0, 'the app has drawn nothing yet');
    assert.match(await page.locator(`${FRAME} h1`).innerText(), /^DUB Dublin/);
    const before = await frameRows(page);
    assert.ok(before.length >= 4, `the frame fills the screen with rows (${before.length})`);
    await screenshot(page, 'first-frame-before-takeover');

    release();
    await boardRows(page).first().waitFor({ timeout: 20_000 });
    await page.locator(FRAME).waitFor({ state: 'detached' });
    const watch = await frameWatch(page);
    assert.ok(watch.shown && watch.removed);
    assert.ok(watch.rowsAtRemoval > 0, 'the app drew its rows in the same step as the frame went');
    assert.equal(watch.topAtRemoval?.name, before[0]?.name, "the app's top row as the frame went is the frame's");
    assert.ok(Math.abs((watch.topAtRemoval?.top ?? -99) - (before[0]?.top ?? 0)) <= 1, `and in its place (${before[0]?.top} → ${watch.topAtRemoval?.top})`);
    const after = await visibleRows(page);
    await screenshot(page, 'first-frame-after-takeover');
    assert.equal(after[0]?.name, before[0]?.name, 'the app opens at the frame\'s top row');
    assert.ok(Math.abs((after[0]?.top ?? 0) - (before[0]?.top ?? 0)) <= 1, `the top row stays in place (${before[0]?.top} → ${after[0]?.top})`);

    // The board is the app's now: a row opens its details.
    await boardRows(page).first().click();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await close();
  });

  const misfits: { name: string; options: BrowserContextOptions; stored?: Record<string, string>; reason: string }[] = [
    { name: 'a stored other airport', options: {}, stored: { currentAirport: '"DUB"' }, reason: 'another airport is stored' },
    { name: 'a dark device', options: { colorScheme: 'dark' }, reason: 'the device is dark' },
    { name: 'a window wider than a phone', options: { viewport: { width: 1280, height: 800 } }, reason: 'the window is larger than a phone' },
  ];
  for (const misfit of misfits) {
    void test(`${misfit.name} never shows the frame`, async () => {
      const stored = Object.entries(misfit.stored ?? {});
      const lines: string[] = [];
      const { page, close } = await suite.open({
        ...misfit.options,
        init: `for (const [key, value] of ${JSON.stringify(stored)}) window.localStorage.setItem(key, value);\n${FRAME_WATCH}`,
        prepare: (opening) => opening.on('console', (message) => lines.push(message.text())),
      });
      await boardRows(page).first().waitFor({ timeout: 20_000 });
      const watch = await frameWatch(page);
      assert.equal(watch.shown, false);
      assert.ok(lines.includes(`zk_log The first frame is not shown: ${misfit.reason}`), `the page said why: ${lines.filter((l) => l.includes('frame')).join(' | ')}`);
      assert.equal(await page.locator(FRAME).count(), 0);
      await close();
    });
  }
});
