// What assistive technology meets: an axe-core audit of each screen in light and dark, the names of
// the controls in another language, and the way through the board with the keyboard alone.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { toolkitTexts } from '../src/i18n/toolkitTexts';
import type { ToolkitTexts } from '../src/i18n/toolkitTexts';
import type { AppOptions, OpenApp } from './harness';
import {
  boardRows,
  directoryAirport,
  flightCodeOf,
  focusOrder,
  instantIn,
  languageTexts,
  launchBrowser,
  openApp,
  screenshot,
  serve,
  waitForBoard,
  waitUntilShown,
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
const english: Texts = { locale: 'en-GB', app: languageTexts('en'), toolkit: toolkitTexts('en') };
const german: Texts = { locale: 'de-DE', app: languageTexts('de'), toolkit: toolkitTexts('de') };

/** One finding of axe, as much of it as a reader of the test output needs. */
interface Finding {
  rule: string;
  impact: string;
  summary: string;
  targets: string[];
}

// Runs in the page (a text, so nothing of the test's own build reaches the page).
const AXE_RUN = `(async () => {
  const words = (text) => text.toLowerCase().split(/[^\\p{L}\\p{N}]+/u).filter(Boolean).join(' ');
  const holdsShownText = (selector) => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement) || element.closest('[data-testid="board-list"]') === null) return false;
    return (' ' + words(element.getAttribute('aria-label') ?? '') + ' ').includes(' ' + words(element.innerText) + ' ');
  };
  const results = await axe.run(document, { resultTypes: ['violations'] });
  return results.violations.map((v) => {
    const nodes = v.id === 'label-content-name-mismatch' ? v.nodes.filter((n) => !holdsShownText(String(n.target[0]))) : v.nodes;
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
 * name does not hold that text word for word.
 */
async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate<(Finding & { keptNodes: number })[]>(AXE_RUN);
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
  let browser: Browser;
  let server: RunningServer;

  before(async () => {
    browser = await launchBrowser();
    server = await serve({ packageName: 'com.skyvane.worldflights', clock: () => NOW });
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  async function openBoard(options: AppOptions = {}): Promise<OpenApp> {
    const app = await openApp(browser, `${server.url}/`, { installedTime: NOW, ...options });
    await waitForBoard(app.page);
    return app;
  }

  for (const scheme of schemes) {
    for (const screen of screens) {
      void test(`axe finds nothing serious on the ${screen.name} in ${scheme}`, async () => {
        const app = await openBoard({ colorScheme: scheme });
        try {
          await screen.open(app.page, english);
          await screenshot(app.page, `a11y-${screen.name.replace(/ /g, '-')}-${scheme}`);
          const findings = await audit(app.page);
          const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
          if (serious.length > 0) console.log(`${screen.name} (${scheme}):\n${describeFindings(serious)}`);
          assert.equal(serious.length, 0, `${screen.name} in ${scheme}:\n${describeFindings(serious)}`);
          assert.deepEqual(app.errors, []);
        } finally {
          await app.close();
        }
      });
    }
  }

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
      const stops = await focusOrder(page, targets);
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
        await page.goto(`${server.url}/`);
        await waitForBoard(page);
      }
    } finally {
      await app.close();
    }
  });
});
