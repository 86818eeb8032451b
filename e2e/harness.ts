// Shared pieces of the browser tests: the real local service serving the real web build, and the
// system Chromium driven through playwright-core.
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page, Response } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { RunningServer, ServerOptions } from '../server/app';
import { startServer } from '../server/app';
import { chromiumPath } from '../scripts/lib/chromium';
import type { FidsRow } from '../src/board/fidsRow';
import { FIRST_FRAME_ID } from '../src/app/firstFrame/frameFit';

/** A setting read from the environment; undefined when unset or empty. */
function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const webRoot = setting(process.env.SKYVANE_E2E_WEB_ROOT) ?? join(__dirname, '..', '.cache', 'e2e-web');
export const artifacts = join(__dirname, 'artifacts');
const repoRoot = join(__dirname, '..');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export function serve(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  return startServer({ host: '127.0.0.1', port: 0, webRoot, ...options });
}

/** One service per edition (undefined: the service's default), each started when first asked for, all on the same clock. */
export class EditionServers {
  private readonly servers = new Map<string | undefined, Promise<RunningServer>>();

  constructor(private readonly clock?: () => number) {}

  serverFor(packageName: string | undefined): Promise<RunningServer> {
    let server = this.servers.get(packageName);
    if (server === undefined) {
      server = serve({ ...(packageName === undefined ? {} : { packageName }), ...(this.clock === undefined ? {} : { clock: this.clock }) });
      this.servers.set(packageName, server);
    }
    return server;
  }

  async closeAll(): Promise<void> {
    const started = await Promise.allSettled([...this.servers.values()]);
    this.servers.clear();
    await Promise.all(started.flatMap((s) => (s.status === 'fulfilled' ? [s.value.close()] : [])));
  }
}

/** A port nobody listens on right now, for a service that has to come back at the same address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A service clock the tests move: the service answers for `now`. */
export class ServiceClock {
  constructor(public now: number) {}
  readonly read = (): number => this.now;
}

/** The size of a phone held upright. */
const PHONE = { width: 412, height: 860 };

export interface AppOptions extends BrowserContextOptions {
  /**
   * The browser's clock stands still at this instant (timers still run). Animations then never
   * end (a page sliding in stays transparent), so this is for tests of the board alone.
   */
  fixedTime?: number;
  /** The browser's clock starts at this instant and runs on; the test may move it (`page.clock`). */
  installedTime?: number;
}

/** The app in a fresh browser context, with the errors its page threw collected. */
export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page, in order. */
  errors: string[];
  close: () => Promise<void>;
}

/** A fresh browser context with one page that has opened nothing yet, its clock set as asked. */
export async function newApp(browser: Browser, options: AppOptions = {}): Promise<OpenApp> {
  const { fixedTime, installedTime, ...contextOptions } = options;
  const context = await browser.newContext({ locale: 'en-GB', viewport: PHONE, ...contextOptions });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (fixedTime !== undefined) await page.clock.setFixedTime(fixedTime);
  if (installedTime !== undefined) await page.clock.install({ time: installedTime });
  return { page, context, errors, close: () => context.close() };
}

/** One board reply of the service as the page received it. */
export interface BoardReply {
  listType: string;
  airportCode: string;
  rows: FidsRow[];
}

function isBoardResponse(response: Response, listType?: string): boolean {
  const url = new URL(response.url());
  if (url.pathname !== '/fids') return false;
  return listType === undefined || url.searchParams.get('listtypeval') === listType;
}

/**
 * The next board reply the page receives (of one board type when given). Call it before the action
 * that fetches, and await it after.
 */
export function nextBoardReply(page: Page, listType?: string): Promise<BoardReply> {
  return page
    .waitForResponse((response) => isBoardResponse(response, listType), { timeout: 20_000 })
    .then(async (response) => {
      const url = new URL(response.url());
      const body = (await response.json()) as { fidsData: FidsRow[] };
      return {
        listType: url.searchParams.get('listtypeval') ?? '',
        airportCode: url.searchParams.get('airportcodeval') ?? '',
        rows: body.fidsData,
      };
    });
}

/** The board's row buttons that are in the page (mounted), visible or not. */
export function boardRows(page: Page): Locator {
  return appBoardList(page).getByRole('button');
}

/**
 * The app's own board list. The service's first frame draws one too, beside the app's root and over
 * it until the app takes over; it takes no input, so tests act on the app's.
 */
function appBoardList(page: Page): Locator {
  return page.locator('#root').getByTestId('board-list');
}

/**
 * Waits until the app's board shows rows, no first frame of the service lies over it, and the list
 * stands still at its opening row: a wheel turned while the list still puts itself there is undone.
 */
export async function waitForBoard(page: Page): Promise<void> {
  await boardRows(page).first().waitFor({ timeout: 20_000 });
  await page.locator(`#${FIRST_FRAME_ID}`).waitFor({ state: 'detached', timeout: 20_000 });
  await steady(() => visibleRows(page), 'the board at its opening row');
}

/** A board row as the user sees it: its spoken summary and where it is. */
export interface ShownRow {
  name: string;
  top: number;
  bottom: number;
}

/** The rows inside the list's visible area, top to bottom (a row counts when 3 px of it show). */
export async function visibleRows(page: Page): Promise<ShownRow[]> {
  return appBoardList(page).evaluate((list) => {
    const frame = list.getBoundingClientRect();
    const shown: { name: string; top: number; bottom: number }[] = [];
    for (const row of Array.from(list.querySelectorAll('[role="button"]'))) {
      const box = row.getBoundingClientRect();
      const visible = Math.min(box.bottom, frame.bottom) - Math.max(box.top, frame.top);
      if (box.height > 0 && visible >= 3) {
        shown.push({ name: row.getAttribute('aria-label') ?? '', top: box.top - frame.top, bottom: box.bottom - frame.top });
      }
    }
    return shown.sort((a, b) => a.top - b.top);
  });
}

/** The summary of the top row of the visible board; "" when none shows. */
export async function topRowName(page: Page): Promise<string> {
  return (await visibleRows(page))[0]?.name ?? '';
}

/**
 * Reads `read` until `accept` takes its value (it is a wait for the page to get there, not a
 * sleep) and returns that value; fails with the last value read.
 */
export async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    last = await read();
    if (accept(last)) return last;
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Reads `read` until it gives the same value three times in a row, and returns it. */
export async function steady<T>(read: () => Promise<T>, what: string, timeoutMs = 10_000): Promise<T> {
  let previous = '';
  let same = 0;
  const value = await eventually(
    async () => {
      const current = await read();
      const text = JSON.stringify(current);
      same = text === previous ? same + 1 : 0;
      previous = text;
      return current;
    },
    () => same >= 2,
    `${what} did not settle`,
    timeoutMs,
  );
  return value;
}

/** Scrolls the board with the mouse wheel over the middle of the list. */
export async function wheelBoard(page: Page, deltaY: number): Promise<void> {
  const box = await appBoardList(page).boundingBox();
  if (box === null) throw new Error('The board list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** The flight code at the start of a row's summary ("BA530, 01:25 am Sun, …" gives "BA530"). */
export function flightCodeOf(rowName: string): string {
  return rowName.split(', ')[0] ?? '';
}

/** The flight code of a reply row. */
export function flightCodeOfRow(row: FidsRow): string {
  return `${row.airlineCode}${row.flightNumber}`;
}

/** Minutes after midnight of a row summary's scheduled time, in 12- or 24-hour form. */
export function scheduledMinuteOf(rowName: string): number {
  const match = /^(\d{1,2}):(\d{2})(?:\s*([ap]m))?/i.exec(rowName.split(', ')[1] ?? '');
  if (match === null) throw new Error(`No scheduled time in "${rowName}"`);
  let hour = Number(match[1]) % 24;
  const half = match[3]?.toLowerCase();
  if (half === 'am' && hour === 12) hour = 0;
  if (half === 'pm' && hour < 12) hour += 12;
  return hour * 60 + Number(match[2]);
}

/** Minutes after midnight of a reply row's "HH:mm" schedule. */
export function scheduledMinuteOfRow(row: FidsRow): number {
  const [hour, minute] = row.scheduledTime.split(':').map(Number);
  return hour * 60 + minute;
}

/** An airport of the packaged English directory. */
interface DirectoryAirport {
  fs: string;
  name: string;
  city: string;
  timeZoneRegionName: string;
  latitude: number;
  longitude: number;
}

let directory: Map<string, DirectoryAirport> | undefined;

export function directoryAirport(code: string): DirectoryAirport {
  directory ??= new Map(
    (JSON.parse(readFileSync(join(repoRoot, 'assets', 'main_airports_en.json'), 'utf8')) as { airports: DirectoryAirport[] }).airports.map(
      (a) => [a.fs, a],
    ),
  );
  const airport = directory.get(code);
  if (airport === undefined) throw new Error(`${code} is not in the directory`);
  return airport;
}

/** Offset of a zone from UTC at an instant, in ms. */
function zoneOffset(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(instant));
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const asUtc = Date.UTC(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'), field('second'));
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant of a wall-clock time in a zone (month 1-12). */
export function instantIn(timeZone: string, year: number, month: number, day: number, hour: number, minute: number, second = 0): number {
  const guess = Date.UTC(year, month - 1, day, hour, minute, second);
  const first = guess - zoneOffset(guess, timeZone);
  return guess - zoneOffset(first, timeZone);
}

/** The instant of a reply row's schedule ("MM/dd/yyyy", "HH:mm" at the board's airport). */
export function scheduledInstantOf(row: FidsRow, timeZone: string): number {
  const [month, day, year] = row.scheduledDate.split('/').map(Number);
  const [hour, minute] = row.scheduledTime.split(':').map(Number);
  return instantIn(timeZone, year, month, day, hour, minute);
}

/** The texts of one of the app's language files. */
export function languageTexts(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(repoRoot, 'lang', `${code}.json`), 'utf8')) as Record<string, string>;
}

/** Saves a screenshot of the page as e2e/artifacts/<name>.png and returns it. */
export async function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(artifacts, { recursive: true });
  return page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** The colours [r, g, b] of a PNG at the given points, decoded by the browser itself. */
export async function pixelsOf(page: Page, png: Buffer, points: readonly (readonly [number, number])[]): Promise<number[][]> {
  return page.evaluate(
    async ({ data, at }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const drawing = canvas.getContext('2d');
      if (drawing === null) throw new Error('No 2D canvas');
      drawing.drawImage(picture, 0, 0);
      return at.map(([x, y]) => Array.from(drawing.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    { data: png.toString('base64'), at: points.map(([x, y]) => [x, y]) },
  );
}

/** Waits until an element is on screen, fully opaque and no longer moving (a page has slid in). */
export async function waitUntilShown(target: Locator): Promise<void> {
  await target.waitFor();
  // How opaque it is on screen: its own opacity times that of everything around it.
  const opacity = () =>
    target.evaluate((element) => {
      let product = 1;
      for (let node: Element | null = element; node !== null; node = node.parentElement) product *= Number(getComputedStyle(node).opacity);
      return product;
    });
  await eventually(opacity, (value) => value === 1, `${String(target)} fully opaque`);
  await steady(() => target.boundingBox(), `${String(target)} in place`);
}

/** Presses Tab (or Shift+Tab) until `target` has the keyboard focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 40, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${String(target)} never took the focus after ${limit} ${key} presses`);
}

/** Where a target took the keyboard focus: the number of the Tab press, and its box just then. */
interface FocusStop {
  press: number;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Presses Tab from where the focus is, up to `limit` times, and gives for each target where it
 * first took the focus (undefined when it never did). Stops once every target has had the focus,
 * or when the focus leaves the page's controls (it has gone round).
 */
export async function focusOrder(page: Page, targets: readonly Locator[], limit = 80): Promise<(FocusStop | undefined)[]> {
  const reached: (FocusStop | undefined)[] = targets.map(() => undefined);
  for (let press = 1; press <= limit && reached.includes(undefined); press++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement === null || document.activeElement === document.body)) break;
    for (const [i, target] of targets.entries()) {
      if (reached[i] !== undefined || !(await target.evaluate((element) => element === document.activeElement))) continue;
      const box = await target.boundingBox();
      if (box !== null) reached[i] = { press, box };
    }
  }
  return reached;
}
