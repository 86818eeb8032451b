// Page openings benchmark: from the tap to the page's content, fully drawn at the end of its
// transition, for the details, search, picker and remove-ads pages, the first and the second time
// each opens in a run. The remove-ads page (static texts) opened a second time is the baseline: its
// time is the transition itself, so every ratio says what a page adds to it.
import type { Browser, Locator, Page } from 'playwright-core';

import { errorMessage } from '../src/common/errorMessage';
import type { RunningServer } from '../server/app';
import { flightCodeOf, languageTexts, launchBrowser, serve } from '../e2e/harness';
import { median, report } from './report';
import { benchWebBuild } from './webBuild';

const ROUNDS = 5;
const GOAL_FIRST_TO_SECOND = 1.2;
const GOAL_SECOND_TO_BASELINE = 1.5;
const WAIT_MS = 20_000;
/** How long the traveller looks at the board before the first tap, and between two openings. */
const READING_MS = 1_500;
const SETTLE_MS = 400;

const PACKAGE_NAME = 'com.skyvane.worldflights';
const LOCALE = 'en-GB';
const VIEWPORT = { width: 412, height: 860 };
const DUBLIN = { latitude: 53.421333, longitude: -6.270075 };
const en = languageTexts('en');

/** Where the page's content is: elements matching `selector`, of which one's text starts with `text`. */
interface ContentMark {
  selector: string;
  text?: string;
}

interface PageCase {
  name: 'details' | 'search' | 'picker' | 'proVersion';
  /** The control the traveller taps on the board. */
  tap: (page: Page) => Promise<Locator>;
  content: (tapped: string) => ContentMark;
}

const boardRow = (page: Page) => page.getByTestId('board-list').getByRole('button').filter({ visible: true }).first();

const CASES: PageCase[] = [
  { name: 'details', tap: async (page) => boardRow(page), content: (row) => ({ selector: 'h1, [role="heading"]', text: `${flightCodeOf(row)} ` }) },
  {
    name: 'search',
    tap: async (page) => page.getByRole('button', { name: en.search, exact: true }).filter({ visible: true }).first(),
    content: () => ({ selector: 'input[placeholder="e.g. FR123"]' }),
  },
  {
    name: 'picker',
    tap: async (page) => page.getByRole('button', { name: en.change_airport, exact: true }).filter({ visible: true }).first(),
    content: () => ({ selector: 'input' }),
  },
  {
    name: 'proVersion',
    tap: async (page) => page.getByRole('button', { name: en.menu_removeads, exact: true }).filter({ visible: true }).first(),
    content: () => ({ selector: 'div', text: en.remove_ads_desc1 }),
  },
];

/**
 * Installed before any page script runs. `__benchOpen(mark)` arms a watch: the next pointerdown is
 * the tap, and the first animation frame after it in which the content is in the viewport and fully
 * opaque (its transition over) ends it. Plain JavaScript text, so nothing compiled travels in.
 */
const OPENING_WATCHER = `(() => {
  let watch = null;
  const opacity = (element) => {
    let product = 1;
    for (let e = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      product *= Number(style.opacity);
    }
    return product;
  };
  const found = () => {
    for (const element of document.querySelectorAll(watch.mark.selector)) {
      if (watch.mark.text !== undefined && !(element.textContent ?? '').startsWith(watch.mark.text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.right > innerWidth + 0.5 || box.left < -0.5 || box.top >= innerHeight) continue;
      if (opacity(element) >= 0.999) return true;
    }
    return false;
  };
  const frame = () => {
    if (watch === null || watch.shownAt !== undefined) return;
    if (watch.tapAt !== undefined && found()) {
      watch.shownAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  addEventListener('pointerdown', (event) => {
    if (watch === null || watch.tapAt !== undefined) return;
    watch.tapAt = event.timeStamp;
    requestAnimationFrame(frame);
  }, true);
  window.__benchOpen = (mark) => { watch = { mark }; };
  window.__benchOpening = () => (watch && watch.shownAt !== undefined ? watch.shownAt - watch.tapAt : undefined);
})();`;

/** Page chunks the browser has fetched so far, by name. */
async function pageChunksLoaded(page: Page): Promise<string[]> {
  const names = await page.evaluate(
    'performance.getEntriesByType("resource").map((e) => e.name).filter((n) => /\\/(FlightDetailsPage|FlightSearchPage|AirportPickerPage|ProVersionPage)-/.test(n))',
  );
  return Array.isArray(names) ? names.map((n) => String(n).replace(/^.*\/([A-Za-z]+)-[^/]*$/, '$1')).sort() : [];
}

/** One opening: tap, wait for the content, note the time, and go back to the board. */
async function openOnce(page: Page, c: PageCase, label: string): Promise<number> {
  const target = await c.tap(page);
  const tapped = (await target.getAttribute('aria-label')) ?? (await target.textContent()) ?? '';
  await page.evaluate(`window.__benchOpen(${JSON.stringify(c.content(tapped))})`);
  await target.click();
  try {
    await page.waitForFunction('window.__benchOpening() !== undefined', undefined, { timeout: WAIT_MS });
  } catch (error) {
    throw new Error(`Page openings bench, ${label}: the ${c.name} page's content did not show within ${WAIT_MS / 1000} s: ${errorMessage(error).split('\n')[0]}`);
  }
  const ms = await page.evaluate('window.__benchOpening()');
  if (typeof ms !== 'number') throw new Error(`Page openings bench, ${label}: no time kept for the ${c.name} page`);
  await page.waitForTimeout(SETTLE_MS);
  await page.goBack();
  await boardRow(page).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(READING_MS);
  return ms;
}

interface Round {
  first: Map<string, number>;
  second: Map<string, number>;
  /** Page chunks already fetched when the first page was tapped. */
  prefetched: string[];
  /** The page opened first in the run, which meets the board's first covering too. */
  runFirst: string;
}

/** A fresh context: the board, then each page twice, the pages in the round's order. */
async function round(browser: Browser, server: RunningServer, order: PageCase[], n: number): Promise<Round> {
  const context = await browser.newContext({ locale: LOCALE, viewport: VIEWPORT, geolocation: DUBLIN, permissions: ['geolocation'] });
  try {
    await context.addInitScript({ content: OPENING_WATCHER });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${server.url}/`, { waitUntil: 'commit', timeout: WAIT_MS });
    await boardRow(page).waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(READING_MS);
    const prefetched = await pageChunksLoaded(page);
    const first = new Map<string, number>();
    const second = new Map<string, number>();
    for (const c of order) first.set(c.name, await openOnce(page, c, `round ${n}, first ${c.name}`));
    for (const c of order) second.set(c.name, await openOnce(page, c, `round ${n}, second ${c.name}`));
    if (pageErrors.length) throw new Error(`Page openings bench, round ${n}: page errors: ${pageErrors.join(' | ')}`);
    return { first, second, prefetched, runFirst: order[0].name };
  } finally {
    await context.close();
  }
}

/** Tap to content for each page, first and second opening, as ratios to the remove-ads page's second. */
export async function runPageOpeningsBench(): Promise<void> {
  report('');
  report(
    `Page openings: ${PACKAGE_NAME}, ${LOCALE}, ${VIEWPORT.width}x${VIEWPORT.height}, headless Chromium, position granted; ` +
      `tap to the page's content fully drawn (transition over); ${ROUNDS} fresh contexts, the pages in a rotated order.`,
  );
  const webRoot = benchWebBuild('Page openings bench');
  const now = Date.now();
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await serve({ webRoot, packageName: PACKAGE_NAME, clock: () => now });
    browser = await launchBrowser();
    const rounds: Round[] = [];
    for (let n = 1; n <= ROUNDS; n++) {
      const shift = (n - 1) % CASES.length;
      rounds.push(await round(browser, server, [...CASES.slice(shift), ...CASES.slice(0, shift)], n));
    }
    const times = (name: string, which: 'first' | 'second') => rounds.map((r) => r[which].get(name) ?? Number.NaN);
    const baseline = median(times('proVersion', 'second'));
    const prefetchedAll = rounds.filter((r) => r.prefetched.length === CASES.length).length;
    report(`  Page code fetched in the background before the first tap (${READING_MS / 1000} s after the first row) in ${prefetchedAll} of ${ROUNDS} rounds.`);
    report(`  Baseline, the remove-ads page opened a second time: ${baseline.toFixed(0)} ms (median).`);
    const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;
    let allMet = true;
    for (const c of CASES) {
      const first = median(times(c.name, 'first'));
      const second = median(times(c.name, 'second'));
      const firstRatio = first / second;
      const secondRatio = second / baseline;
      const met = firstRatio <= GOAL_FIRST_TO_SECOND && secondRatio <= GOAL_SECOND_TO_BASELINE;
      allMet &&= met;
      report(
        `  ${c.name.padEnd(10)} first ${first.toFixed(0)} ms (${spread(times(c.name, 'first'))}), second ${second.toFixed(0)} ms (${spread(times(c.name, 'second'))}): ` +
          `first / second = ${firstRatio.toFixed(2)} x (goal <= ${GOAL_FIRST_TO_SECOND}), ` +
          `second / baseline = ${secondRatio.toFixed(2)} x (goal <= ${GOAL_SECOND_TO_BASELINE}): ${met ? 'met' : 'NOT met'}`,
      );
    }
    // Each page's first opening is in the medians above, and the run's very first in one round of
    // each page's: that one, against its own page's second opening, should be no different.
    const runFirstRatios = rounds.map((r) => (r.first.get(r.runFirst) ?? Number.NaN) / median(times(r.runFirst, 'second')));
    const runFirstRatio = median(runFirstRatios);
    const runFirstMet = runFirstRatio <= GOAL_FIRST_TO_SECOND;
    allMet &&= runFirstMet;
    report(
      `  The run's first opening (each page in turn) / that page's second: median ${runFirstRatio.toFixed(2)} x ` +
        `(${runFirstRatios.map((r) => r.toFixed(2)).join(', ')}; goal <= ${GOAL_FIRST_TO_SECOND}): ${runFirstMet ? 'met' : 'NOT met'}`,
    );
    report(`Page openings: ${allMet ? 'every goal met' : 'NOT every goal met'}`);
  } finally {
    await browser?.close().catch((error: unknown) => report(`Page openings bench: closing Chromium failed: ${errorMessage(error)}`));
    await server?.close().catch((error: unknown) => report(`Page openings bench: closing the service failed: ${errorMessage(error)}`));
  }
}
