// What assistive technology meets: an axe-core audit of each screen in light and dark, with and
// without the device asking for more contrast, the names of the controls in another language, and
// the way through the board with the keyboard alone.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { toolkitTextsOf } from '../src/i18n/toolkitTexts';
import type { ToolkitTexts } from '../src/i18n/toolkitTexts';
import type { OpenApp } from './harness';
import type { OpenOptions } from './setup';
import { browserSuite } from './setup';
import {
  boardRows,
  directoryAirport,
  flightCodeOf,
  focusOrder,
  instantIn,
  languageTexts,
  screenshot,
  steady,
  visibleRows,
  waitForBoard,
  waitUntilShown,
  wheelBoard,
} from './harness';

/** Sunday 1 June 2025, 13:02:30 in London; the browser's clock starts there and runs on. */
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The texts of one language: the app's own and the toolkit's. */
interface Texts {
  locale: string;
  app: Record<string, string>;
  toolkit: ToolkitTexts;
}
function textsOf(locale: string, language: string): Texts {
  const app = languageTexts(language);
  return { locale, app, toolkit: toolkitTextsOf({ translate: (key) => app[key] ?? key }) };
}
const english = textsOf('en-GB', 'en');
const german = textsOf('de-DE', 'de');

/** One finding of axe, as much of it as a reader of the test output needs. */
interface Finding {
  rule: string;
  impact: string;
  summary: string;
  targets: string[];
}

/**
 * The board's fixed swatches that fall short of 4.5:1 where they are drawn. A flight record carries
 * them as they are, so in the default mode a colour-contrast finding whose text or background is
 * one of them is expected; with more contrast asked for, the board draws darker shades instead and
 * nothing is exempt. Ratios: on the light theme's card, and under the white label or badge text.
 */
const FIXED_SWATCHES_SHORT_OF_CONTRAST: readonly { color: string; reason: string }[] = [
  { color: '#f44336', reason: 'red, cancelled or diverted in the light theme: 3.0:1 on the card, 3.7:1 under white' },
  { color: '#4caf50', reason: 'green, arrived or departed on time in the light theme: 2.3:1 on the card, 2.8:1 under white' },
  { color: '#ff6e40', reason: 'deep orange accent, delayed or late in the light theme: 2.3:1 on the card, 2.8:1 under white' },
  { color: '#009688', reason: 'teal, terminal 2, B, 2A to 2J and any unlisted or missing terminal: 3.7:1 under white' },
  { color: '#228b22', reason: 'forest green, terminal 4, 4N, 4S and D: 4.4:1 under white' },
  { color: '#9e9e9e', reason: 'grey, terminal 6 and F: 2.7:1 under white' },
];

/** The two ways the device may ask for contrast, as Playwright emulates `prefers-contrast`. */
const contrastModes = [
  { contrast: 'no-preference', label: '', exempt: FIXED_SWATCHES_SHORT_OF_CONTRAST.map((s) => s.color) },
  { contrast: 'more', label: ' with more contrast', exempt: [] },
] as const;

// Runs in the page (a text, so nothing of the test's own build reaches the page).
const axeRun = (exemptColors: readonly string[]) => `(async () => {
  const exempt = new Set(${JSON.stringify(exemptColors)});
  const inExemptColor = (node) =>
    [...node.any, ...node.all, ...node.none].some((check) => exempt.has(check.data?.fgColor) || exempt.has(check.data?.bgColor));
  const words = (text) => text.toLowerCase().split(/[^\\p{L}\\p{N}]+/u).filter(Boolean).join(' ');
  const holdsShownText = (selector) => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement) || element.closest('[data-testid="board-list"]') === null) return false;
    return (' ' + words(element.getAttribute('aria-label') ?? '') + ' ').includes(' ' + words(element.innerText) + ' ');
  };
  const results = await axe.run(document, { resultTypes: ['violations'] });
  return results.violations.map((v) => {
    const nodes =
      v.id === 'label-content-name-mismatch'
        ? v.nodes.filter((n) => !holdsShownText(String(n.target[0])))
        : v.id === 'color-contrast'
          ? v.nodes.filter((n) => !inExemptColor(n))
          : v.nodes;
    return {
      rule: v.id,
      impact: v.impact ?? 'unknown',
      summary: v.help,
      keptNodes: nodes.length,
      // The selector's last two steps and the first reason are enough to find the element.
      targets: nodes.map((n) => {
        const steps = n.target.join(' ').split(' > ');
        const reason = (n.failureSummary ?? '').split('\\n')[1]?.trim() ?? '';
        return steps.slice(-2).join(' > ') + (reason === '' ? '' : ' (' + reason + ')');
      }),
    };
  });
})()`;

/**
 * Runs axe over the whole page and returns its violations.
 *
 * One correction: axe's label-in-name check joins the texts of neighbouring blocks without a space
 * ("13:05" over "Sun" becomes "13:05Sun"), so a board row, whose summary holds every text the row
 * shows in order, still fails it. For board rows only, that finding is checked again here on the
 * text as the browser lays it out (innerText, with a break between blocks) and kept when the row's
 * name does not hold that text word for word. Colour-contrast findings in one of `exemptColors`
 * (lower-case "#rrggbb", as text or background) are left out.
 */
async function audit(page: Page, exemptColors: readonly string[] = []): Promise<Finding[]> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate<(Finding & { keptNodes: number })[]>(axeRun(exemptColors));
  return violations.filter((v) => v.keptNodes > 0).map(({ keptNodes: _kept, ...finding }) => finding);
}

const describeFindings = (findings: Finding[]) =>
  findings.map((f) => `  [${f.impact}] ${f.rule}: ${f.summary}\n${f.targets.map((t) => `      ${t}`).join('\n')}`).join('\n');

/** The screens audited, each reached from the board as a person would. */
const screens: { name: string; open: (page: Page, texts: Texts) => Promise<void> }[] = [
  { name: 'board', open: async () => undefined },
  {
    name: 'flight details',
    open: async (page, { toolkit }) => {
      await boardRows(page).first().click();
      await waitUntilShown(page.getByRole('button', { name: toolkit.back, exact: true }));
    },
  },
  {
    name: 'search',
    open: async (page, { app }) => {
      await page.getByRole('button', { name: app.search, exact: true }).click();
      await waitUntilShown(page.getByRole('textbox', { name: app.flight_number }));
    },
  },
  {
    name: 'airport picker',
    open: async (page, { app }) => {
      await page.getByRole('button', { name: app.change_airport, exact: true }).click();
      await waitUntilShown(page.getByRole('textbox', { name: `${app.search_by_city}, ${app.AirportName}` }));
    },
  },
  {
    name: 'drawer',
    open: async (page, { toolkit }) => {
      await page.getByRole('button', { name: toolkit.openMenu }).click();
      await waitUntilShown(page.getByTestId('home-drawer-surface'));
    },
  },
  {
    name: 'hotel sheet',
    open: async (page, { app }) => {
      await page.getByRole('button', { name: app.menu_bookhotel }).click();
      await waitUntilShown(page.getByTestId('hotel-sheet-surface'));
    },
  },
];
const schemes = ['light', 'dark'] as const;

/** The roles of the controls a person operates. */
const CONTROL = /^\s*- (button|link|checkbox|switch|radio|textbox)\b(?: "((?:[^"\\]|\\.)*)")?/;

/** Every control of the page's accessibility tree, with its name ("" when it has none). */
async function controlsOf(page: Page): Promise<{ role: string; name: string }[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').flatMap((line) => {
    const match = CONTROL.exec(line);
    return match === null ? [] : [{ role: match[1], name: (match[2] ?? '').trim() }];
  });
}

/** The English texts that German says otherwise: one of them as a control's name has not been translated. */
const untranslated = new Set([
  ...Object.entries(english.app)
    .filter(([key, text]) => german.app[key] !== text)
    .map(([, text]) => text),
  ...(Object.keys(english.toolkit) as (keyof ToolkitTexts)[]).filter((key) => german.toolkit[key] !== english.toolkit[key]).map((key) => english.toolkit[key]),
]);

void describe('accessibility in the browser', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  async function openBoard(options: OpenOptions = {}): Promise<OpenApp> {
    const app = await suite.open({ installedTime: NOW, ...options });
    await waitForBoard(app.page);
    return app;
  }

  for (const mode of contrastModes) {
    for (const scheme of schemes) {
      for (const screen of screens) {
        const where = `${screen.name} in ${scheme}${mode.label}`;
        void test(`axe finds nothing serious on the ${where}`, async () => {
          const app = await openBoard({ colorScheme: scheme, contrast: mode.contrast });
          try {
            await screen.open(app.page, english);
            const shot = `a11y-${screen.name.replace(/ /g, '-')}-${scheme}${mode.contrast === 'more' ? '-more-contrast' : ''}`;
            await screenshot(app.page, shot);
            const findings = await audit(app.page, mode.exempt);
            const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
            if (serious.length > 0) console.log(`${where}:\n${describeFindings(serious)}`);
            assert.equal(serious.length, 0, `${where}:\n${describeFindings(serious)}`);
            assert.deepEqual(app.errors, []);
          } finally {
            await app.close();
          }
        });
      }
    }
  }

  void test('the board and the details follow the contrast setting while shown: the fixed swatches turn into darker shades', async () => {
    const app = await openBoard({ colorScheme: 'light' });
    const { page } = app;
    let fetches = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/fids') fetches++;
    });
    const rgb = (colors: readonly string[]) =>
      JSON.stringify(colors.map((color) => `rgb(${[1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16)).join(', ')})`));
    const statusSwatches = rgb(['#f44336', '#4caf50', '#ff6e40']);
    const allSwatches = rgb(FIXED_SWATCHES_SHORT_OF_CONTRAST.map((s) => s.color));
    // Whether a text under `root` (or, with `backgrounds`, a background there) that is in view
    // inside `root` is drawn in one of `swatches`.
    const drawnIn = (swatches: string, root: string, backgrounds: boolean) => `(() => {
      const swatches = ${swatches};
      const box = document.querySelector('${root}')?.getBoundingClientRect();
      if (box === undefined) return false;
      return [...document.querySelectorAll('${root}, ${root} *')].some((e) => {
        const r = e.getBoundingClientRect();
        if (r.height === 0 || r.top < box.top || r.bottom > box.bottom) return false;
        const style = getComputedStyle(e);
        return (e.childElementCount === 0 && e.textContent !== '' && swatches.includes(style.color)) || (${backgrounds} && swatches.includes(style.backgroundColor));
      });
    })()`;
    const board = '#root [data-testid="board-list"]';
    const contrastFindings = async (exempt: readonly string[] = []) => (await audit(page, exempt)).filter((f) => f.rule === 'color-contrast');
    const exempt = contrastModes[0].exempt;
    try {
      // The flights that arrived a while ago are drawn in the green and orange swatches: scroll up to them.
      for (let step = 0; step < 20 && !(await page.evaluate<boolean>(drawnIn(statusSwatches, board, false))); step++) {
        await wheelBoard(page, -500);
        // The list scrolls on the compositor's next frames; the next turn follows once this one has.
        await steady(() => visibleRows(page), 'the board after a turn of the wheel');
      }
      await page.waitForFunction(drawnIn(statusSwatches, board, false));
      await screenshot(page, 'a11y-board-light-earlier-flights');
      assert.ok((await contrastFindings()).length > 0, 'axe, with nothing exempt, flags the swatches');
      assert.deepEqual(await contrastFindings(exempt), [], 'and nothing but them');

      await page.emulateMedia({ contrast: 'more' });
      await page.waitForFunction(`!${drawnIn(allSwatches, board, true)}`);
      await screenshot(page, 'a11y-board-light-contrast-turned-on');
      assert.deepEqual(await contrastFindings(), [], 'the board with more contrast');

      // The details of such a flight: its status label is drawn in the darker shade too.
      const index = await boardRows(page).evaluateAll(
        (rows, swatches) =>
          rows.findIndex((row) => Array.from(row.querySelectorAll('*')).some((e) => e.childElementCount === 0 && swatches.includes(getComputedStyle(e).color))),
        // Red 800, green 900 and deep orange 900: the light theme's high-contrast status shades.
        ['rgb(198, 40, 40)', 'rgb(27, 94, 32)', 'rgb(191, 54, 12)'],
      );
      assert.ok(index >= 0, 'a row in a darker status shade');
      await boardRows(page).nth(index).click();
      await waitUntilShown(page.getByRole('button', { name: english.toolkit.back, exact: true }));
      const label = '[data-testid="flight-status"]';
      assert.equal(await page.evaluate(drawnIn(allSwatches, label, true)), false, 'the status label in a darker shade');
      assert.deepEqual(await contrastFindings(), [], 'the details with more contrast');
      await screenshot(page, 'a11y-details-light-contrast-turned-on');

      await page.emulateMedia({ contrast: 'no-preference' });
      await page.waitForFunction(drawnIn(statusSwatches, label, true));
      assert.deepEqual(await contrastFindings(exempt), [], 'the details back in the swatches');
      assert.equal(fetches, 0, 'no board was fetched for it');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test('in German, every control of every screen has a German name', async () => {
    for (const screen of screens) {
      const app = await openBoard({ locale: german.locale });
      try {
        await screen.open(app.page, german);
        const controls = await controlsOf(app.page);
        assert.ok(controls.length > 0, `${screen.name}: controls in the tree`);
        const unnamed = controls.filter((c) => c.name === '');
        assert.deepEqual(unnamed, [], `${screen.name}: controls without a name`);
        const english = controls.filter((c) => untranslated.has(c.name));
        assert.deepEqual(english, [], `${screen.name}: controls named in English`);
      } finally {
        await app.close();
      }
    }
  });

  void test('the board rows keep their spoken summary: flight, time and day, far end, and every other shown text', async () => {
    const app = await openBoard();
    try {
      const rows = await boardRows(app.page).evaluateAll((buttons) =>
        buttons.map((b) => ({ name: b.getAttribute('aria-label') ?? '', shown: (b as HTMLElement).innerText })),
      );
      assert.ok(rows.length > 5);
      for (const row of rows) {
        assert.match(row.name, /^[A-Z0-9]{2,3}\d+, \d{2}:\d{2} \p{L}+, [^,]+/u, 'code, time and day, city first');
        const words = (text: string) => text.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean).join(' ');
        assert.ok(` ${words(row.name)} `.includes(` ${words(row.shown)} `), `"${row.name}" says "${row.shown.replace(/\s+/g, ' ')}"`);
      }
    } finally {
      await app.close();
    }
  });

  void test('with the keyboard alone: Tab from the top reaches the board switch, the search, the first row and the refresh in that order', async () => {
    const app = await openBoard();
    const { page } = app;
    try {
      const targets = [
        page.getByRole('radio', { name: english.app.menu_arrivals }),
        page.getByRole('button', { name: english.app.search, exact: true }),
        boardRows(page).first(),
        page.getByRole('button', { name: english.app.mnu_refresh }),
      ];
      // Tab goes down every row of the board (a few hundred) before it reaches the action bar.
      const stops = await focusOrder(page, targets, 1000);
      const presses = stops.map((stop) => stop?.press);
      assert.ok(
        presses.every((p, i) => p !== undefined && (i === 0 || p > (presses[i - 1] ?? Infinity))),
        `Tab presses that reached switch, search, first row, refresh: ${presses.join(', ')}`,
      );
      // In visual order too, each where it was when it took the focus: the switch left of the
      // search, the row below them and shown inside the list, the refresh below the list.
      const [radio, search, row, refresh] = stops.map((stop) => stop?.box ?? { x: 0, y: 0, width: 0, height: 0 });
      const list = await page.getByTestId('board-list').boundingBox();
      assert.ok(list !== null);
      assert.ok(radio.x < search.x && Math.abs(radio.y + radio.height / 2 - (search.y + search.height / 2)) < search.height, 'switch, then search');
      assert.ok(list.y >= search.y + search.height && refresh.y >= list.y + list.height, 'the list between them and the refresh');
      assert.ok(row.y >= list.y - 1 && row.y + row.height <= list.y + list.height + 1, `the focused row is in view: ${JSON.stringify({ row, list })}`);

      // A row takes Enter as a tap: its details open.
      const code = flightCodeOf((await targets[2].getAttribute('aria-label')) ?? '');
      await targets[2].focus();
      await page.keyboard.press('Enter');
      await waitUntilShown(page.getByRole('heading', { name: new RegExp(`^${code} `) }));
      await screenshot(page, 'a11y-keyboard-details');
    } finally {
      await app.close();
    }
  });

  void test('while the drawer or a sheet is open, Tab stays in it and the board behind takes no focus', async () => {
    const app = await openBoard();
    const { page } = app;
    try {
      for (const layer of screens.filter((s) => s.name === 'drawer' || s.name === 'hotel sheet')) {
        await layer.open(page, english);
        const outside: string[] = [];
        for (let i = 0; i < 25; i++) {
          await page.keyboard.press('Tab');
          // A string, so the page runs it as written.
          const behind = await page.evaluate<string>(
            "(() => { const e = document.activeElement; return e && e !== document.body && e.closest('[data-testid=home-content]') ? (e.getAttribute('aria-label') || e.textContent || e.tagName) : ''; })()",
          );
          if (behind !== '') outside.push(behind);
        }
        assert.deepEqual(outside, [], `${layer.name}: focus went behind it`);
        await page.keyboard.press('Escape');
        await page.goto(`${suite.server.url}/`);
        await waitForBoard(page);
      }
    } finally {
      await app.close();
    }
  });
});
