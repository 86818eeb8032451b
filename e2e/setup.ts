// The set-up every browser test file shares: one Chromium and the services of the editions it asks
// for, started before the file's first test, and every page it opened closed after its last.
//
//   void describe('the board', () => {
//     const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });
//     void test('…', async () => {
//       const { page, reply } = await suite.openBoard({ language: 'de', theme: 'dark', installedTime: NOW });
//       …
//     });
//   });
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { AppOptions, BoardReply, OpenApp } from './harness';
import { EditionServers, launchBrowser, newApp, nextBoardReply, waitForBoard } from './harness';
import type { RunningServer } from '../server/app';

export interface SuiteOptions {
  /** The edition the suite's own service serves, by package name; the service's default when absent. */
  edition?: string;
  /** The clock every service of the suite answers for; the real one when absent. */
  clock?: () => number;
}

export interface OpenOptions extends AppOptions {
  /** The edition to open, by package name (its service starts when first asked for); the suite's when absent. */
  edition?: string;
  /** A service the test started itself, to open the app from instead. */
  service?: RunningServer;
  /** The address on the service; "/" when absent. */
  path?: string;
  /** The browser's language (its locale); en-GB when absent. */
  language?: string;
  /** The colour scheme the device asks for. */
  theme?: 'light' | 'dark';
  /** A script that runs in the page before the app's own. */
  init?: string;
  /** When the opening counts as done; the page's load event when absent. */
  waitUntil?: 'commit' | 'domcontentloaded' | 'load';
  /** Runs on the new page before the address opens (to listen to its requests, for one). */
  prepare?: (page: Page) => unknown;
}

/** The app on its first board, with the reply that board was built from. */
export interface BoardApp extends OpenApp {
  reply: BoardReply;
}

export interface BrowserSuite {
  readonly browser: Browser;
  /** The service of the suite's edition. */
  readonly server: RunningServer;
  /** The service of an edition, started when first asked for. */
  serverFor(edition: string | undefined): Promise<RunningServer>;
  /** Opens the app in a fresh browser context at the address and waits for nothing more. */
  open(options?: OpenOptions): Promise<OpenApp>;
  /** Opens the app in a fresh browser context and waits for its first board. */
  openBoard(options?: OpenOptions): Promise<BoardApp>;
}

/**
 * Starts the browser and the suite's service before the first test of the `describe` it is called
 * in, and after the last closes every page it opened, the browser and the services.
 */
export function browserSuite(options: SuiteOptions = {}): BrowserSuite {
  const servers = new EditionServers(options.clock);
  const opened: OpenApp[] = [];
  let browser: Browser | undefined;
  let server: RunningServer | undefined;

  before(async () => {
    browser = await launchBrowser();
    server = await servers.serverFor(options.edition);
  });
  after(async () => {
    for (const app of opened.splice(0)) await app.close();
    await browser?.close();
    await servers.closeAll();
  });

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} starts before the suite's first test`);
    return value;
  };

  async function open(openOptions: OpenOptions = {}, waitForFirstBoard = false): Promise<OpenApp & { reply?: BoardReply }> {
    const { edition, service: own, path = '/', language, theme, init, prepare, waitUntil, ...appOptions } = openOptions;
    const service = own ?? (edition === undefined ? started(server, 'service') : await servers.serverFor(edition));
    const app = await newApp(started(browser, 'browser'), {
      ...(language === undefined ? {} : { locale: language }),
      ...(theme === undefined ? {} : { colorScheme: theme }),
      ...appOptions,
    });
    opened.push(app);
    if (init !== undefined) await app.page.addInitScript(init);
    await prepare?.(app.page);
    const reply = waitForFirstBoard ? nextBoardReply(app.page) : undefined;
    await app.page.goto(`${service.url}${path}`, waitUntil === undefined ? {} : { waitUntil });
    if (reply === undefined) return app;
    const answered = await reply;
    await waitForBoard(app.page);
    return { ...app, reply: answered };
  }

  return {
    get browser() {
      return started(browser, 'browser');
    },
    get server() {
      return started(server, 'service');
    },
    serverFor: (edition) => servers.serverFor(edition),
    open: (openOptions) => open(openOptions),
    openBoard: async (openOptions) => {
      const app = await open(openOptions, true);
      if (app.reply === undefined) throw new Error('No board reply');
      return { ...app, reply: app.reply };
    },
  };
}
