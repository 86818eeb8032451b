// Web first-row benchmark: how much JavaScript the browser loads before the app draws the board's
// first flight itself, and how long a first row takes to show from navigation (the service's first
// frame where it draws one), against a static page loading that JavaScript (parsed, never run) from
// the same local service in the same run. The app's own first row is reported beside it.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { errorMessage } from '../src/common/errorMessage';
import { firstBoardSettings, firstDownloadsScript } from '../scripts/lib/firstDownloadsScript';
import { repoRoot } from '../scripts/lib/webBuild';
import type { RunningServer } from '../server/app';
import { launchBrowser, serve } from '../e2e/harness';
import { median, report } from './report';
import { BENCH_BUILD_DIR, benchWebBuild } from './webBuild';

const ROUNDS = 7;
/** How many origins the inventory names for each first-load bundle. */
const HOLDINGS_SHOWN = 8;
const GOAL_GZIP_BYTES = 500_000;
const GOAL_RATIO = 1.5;
const NAVIGATION_TIMEOUT_MS = 30_000;
const FIRST_ROW_TIMEOUT_MS = 30_000;
/** How long the inventory load keeps listening after the first row, for chunks that follow it. */
const SETTLE_MS = 2_000;

const BUILD_DIR = BENCH_BUILD_DIR;
const CHUNK_DIR = join('_expo', 'static', 'js', 'web');
const BASELINE_DIR = 'bench-baseline';
const BASELINE_PAGE = `/${BASELINE_DIR}/index.html`;
const BASELINE_MARK = 'bench-baseline-done';
const PACKAGE_NAME = 'com.skyvane.worldflights';
const LOCALE = 'en-GB';
const VIEWPORT = { width: 412, height: 860 };

/** How the browser is held back for a load: none, or a mid-range phone on a mobile network. */
interface Profile {
  label: string;
  /** Chromium's CPU slow-down factor (DevTools' Emulation.setCPUThrottlingRate). */
  cpuSlowdown?: number;
  /** Network.emulateNetworkConditions: round trip in ms, bytes per second each way. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const UNTHROTTLED: Profile = { label: 'unthrottled' };
const PHONE: Profile = {
  label: 'as on a phone (CPU 4 x slower; network 150 ms round trip, 9 Mbit/s down, 1.5 Mbit/s up)',
  cpuSlowdown: 4,
  network: { latency: 150, downloadThroughput: (9_000_000 / 8) | 0, uploadThroughput: (1_500_000 / 8) | 0 },
};

/** Applies `profile` to `page` before it navigates. */
async function holdBack(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  if (profile.cpuSlowdown === undefined && profile.network === undefined) return;
  const session = await context.newCDPSession(page);
  if (profile.cpuSlowdown !== undefined) await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network !== undefined) {
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
}

/** A board row: a button in the board list whose accessible name is the flight's spoken summary. */
const FIRST_ROW_SELECTOR = '[data-testid="board-list"] [role="button"][aria-label]';
/** The same, drawn by the app itself: the service's first frame lies beside #root, the app inside it. */
const LIVE_ROW_SELECTOR = `#root ${FIRST_ROW_SELECTOR}`;
const BASELINE_SELECTOR = `#${BASELINE_MARK}`;

/**
 * Installed before any page script runs: notes `performance.now()` (ms since navigation start) the
 * first time an element matching the selector is in the viewport with a non-empty box and not
 * hidden. Plain JavaScript text, so that nothing of this file's compiled form travels into the page.
 */
function visibilityWatcher(selector: string, key = '__benchShownAt'): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const key = ${JSON.stringify(key)};
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    for (let e = element; e !== null; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const check = () => {
    if (window[key] !== undefined) return;
    for (const element of document.querySelectorAll(selector)) {
      if (shown(element)) {
        window[key] = performance.now();
        observer.disconnect();
        return;
      }
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const frame = () => {
    check();
    if (window[key] === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

interface Chunk {
  /** File name under _expo/static/js/web. */
  file: string;
  raw: number;
  gzip6: number;
  gzip9: number;
}

interface ScriptLoad {
  url: string;
  body: Buffer;
  /** ms since navigation start when the response ended, from the page's resource timing. */
  responseEnd: number | undefined;
  /** The response event reached us before we had seen the first row. */
  beforeRowSeen: boolean;
}

interface Inventory {
  firstRowMs: number;
  /** When the app's own first row was shown. */
  liveRowMs: number;
  /** What was fetched before the first row, in the order the fetches started. */
  timeline: ResourceTiming[];
  before: ScriptLoad[];
  after: ScriptLoad[];
}

function gzipSizes(body: Buffer): { gzip6: number; gzip9: number } {
  return { gzip6: gzipSync(body, { level: 6 }).length, gzip9: gzipSync(body, { level: 9 }).length };
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/** The chunk's name without its content hash: index-0123abcd....js -> index */
function chunkName(file: string): string {
  return file.replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');
}

function fileOfUrl(url: string): string {
  const path = new URL(url).pathname;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A chunk by its name, anything else by its path. */
function shortName(url: string): string {
  const path = new URL(url).pathname;
  return path.startsWith('/_expo/') ? chunkName(fileOfUrl(url)) : path;
}

function buildChunks(): Chunk[] {
  const dir = join(BUILD_DIR, CHUNK_DIR);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((file) => {
      const body = readFileSync(join(dir, file));
      return { file, raw: body.length, ...gzipSizes(body) };
    });
}

/** A script written into the page itself (not a data element, not one with a source). */
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The bodies of the page's inline scripts: JavaScript of the first load that no request shows. */
function inlineScripts(html: string): Buffer[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => Buffer.from(match[1] ?? ''));
}

/**
 * The baseline page: the app's own index.html with its scripts replaced by one script holding the
 * given bytes inside a function that is never called (each bundle in a block of its own), so the
 * browser fetches and parses as much JavaScript as the app but runs none of it. Once parsed, the
 * script puts a visible mark into the page. Returns the script's size.
 */
function writeBaselinePage(loaded: Buffer[]): number {
  const bundles = [...inlineScripts(readFileSync(join(BUILD_DIR, 'index.html'), 'utf8')), ...loaded];
  const dir = join(BUILD_DIR, BASELINE_DIR);
  mkdirSync(dir, { recursive: true });
  const parts: Buffer[] = [Buffer.from('(function () {\n  function neverCalled() {\n')];
  for (const bundle of bundles) parts.push(Buffer.from('{\n'), bundle, Buffer.from('\n}\n'));
  parts.push(
    Buffer.from(
      '  }\n' +
        `  var mark = document.createElement('div');\n` +
        `  mark.id = ${JSON.stringify(BASELINE_MARK)};\n` +
        `  mark.textContent = typeof neverCalled === 'function' ? 'Parsed' : 'Missing';\n` +
        `  document.getElementById('root').appendChild(mark);\n` +
        '})();\n',
    ),
  );
  const script = Buffer.concat(parts);
  writeFileSync(join(dir, 'same-bytes.js'), script);

  const appHtml = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');
  const withoutScripts = appHtml.replace(/<script\b[^>]*\bsrc="[^"]*"[^>]*><\/script>/g, '').replace(INLINE_SCRIPT, '');
  if (withoutScripts === appHtml || !withoutScripts.includes('</body>')) {
    throw new Error('Web first-row bench: the built index.html has no script tags or no </body> to replace');
  }
  const html = withoutScripts.replace('</body>', `<script src="/${BASELINE_DIR}/same-bytes.js" defer></script>\n</body>`);
  writeFileSync(join(dir, 'index.html'), html);
  return script.length;
}

/** What the page shows when the wait gave up: the app's state views, page errors, failed requests. */
async function diagnose(page: Page, pageErrors: string[], failures: string[]): Promise<string> {
  let views = 'unknown';
  try {
    const found = await page.evaluate(
      '[...document.querySelectorAll("[data-testid]")].map((e) => e.getAttribute("data-testid")).filter((id) => /view|list|banner/.test(id ?? "")).join(", ")',
    );
    views = typeof found === 'string' && found !== '' ? found : 'none';
  } catch (error) {
    views = `unreadable (${errorMessage(error)})`;
  }
  return (
    `; views on the page: ${views}` +
    `; page errors: ${pageErrors.length ? pageErrors.join(' | ') : 'none'}` +
    `; failed requests: ${failures.length ? failures.join(' | ') : 'none'}`
  );
}

interface Load {
  context: BrowserContext;
  page: Page;
  shownMs: number;
  /** When `liveSelector` was given: when it was shown. */
  liveMs?: number;
}

/**
 * Opens `path` in a fresh context (cold cache, empty storage) and waits until `selector` is shown;
 * `onPage` may attach listeners before the navigation starts. The caller closes the context.
 */
async function coldLoad(
  browser: Browser,
  server: RunningServer,
  path: string,
  selector: string,
  label: string,
  onPage?: (page: Page) => void,
  profile: Profile = UNTHROTTLED,
  liveSelector?: string,
): Promise<Load> {
  const context = await browser.newContext({ locale: LOCALE, viewport: VIEWPORT });
  try {
    await context.addInitScript({ content: visibilityWatcher(selector) });
    if (liveSelector !== undefined) await context.addInitScript({ content: visibilityWatcher(liveSelector, '__benchLiveAt') });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    const failures: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('requestfailed', (request) => failures.push(`${request.url()} (${request.failure()?.errorText ?? 'failed'})`));
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.url()} (HTTP ${response.status()})`);
    });
    onPage?.(page);
    await holdBack(context, page, profile);
    try {
      await page.goto(`${server.url}${path}`, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    } catch (error) {
      throw new Error(`Web first-row bench, ${label}: ${path} did not open within ${NAVIGATION_TIMEOUT_MS / 1000} s: ${errorMessage(error)}`);
    }
    try {
      await page.waitForFunction('window.__benchShownAt !== undefined', undefined, { timeout: FIRST_ROW_TIMEOUT_MS });
    } catch (error) {
      const why = await diagnose(page, pageErrors, failures);
      throw new Error(
        `Web first-row bench, ${label}: "${selector}" was not shown within ${FIRST_ROW_TIMEOUT_MS / 1000} s (${errorMessage(error).split('\n')[0]})${why}`,
      );
    }
    const shownMs = await page.evaluate('window.__benchShownAt');
    if (typeof shownMs !== 'number') throw new Error(`Web first-row bench, ${label}: the page kept no time for "${selector}"`);
    let liveMs: number | undefined;
    if (liveSelector !== undefined) {
      try {
        await page.waitForFunction('window.__benchLiveAt !== undefined', undefined, { timeout: FIRST_ROW_TIMEOUT_MS });
      } catch (error) {
        const why = await diagnose(page, pageErrors, failures);
        throw new Error(`Web first-row bench, ${label}: "${liveSelector}" was not shown within ${FIRST_ROW_TIMEOUT_MS / 1000} s (${errorMessage(error).split('\n')[0]})${why}`);
      }
      const live = await page.evaluate('window.__benchLiveAt');
      if (typeof live !== 'number') throw new Error(`Web first-row bench, ${label}: the page kept no time for "${liveSelector}"`);
      liveMs = live;
    }
    if (pageErrors.length) throw new Error(`Web first-row bench, ${label}: page errors: ${pageErrors.join(' | ')}`);
    return { context, page, shownMs, liveMs };
  } catch (error) {
    await context.close();
    throw error;
  }
}

interface ResourceTiming {
  url: string;
  /** ms since navigation start */
  start: number;
  end: number;
}

/** The page's resource timing entries (every fetched file, scripts and data alike). */
async function resourceTimings(page: Page): Promise<ResourceTiming[]> {
  const entries = await page.evaluate('performance.getEntriesByType("resource").map((e) => [e.name, e.startTime, e.responseEnd])');
  const timings: ResourceTiming[] = [];
  if (Array.isArray(entries)) {
    for (const entry of entries as unknown[]) {
      if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number' && typeof entry[2] === 'number') {
        timings.push({ url: entry[0], start: entry[1], end: entry[2] });
      }
    }
  }
  return timings;
}

/**
 * One app load that records every script response and sorts them into before and after the app's
 * own first row: the first load is what the app needs to draw the board itself, whether or not the
 * service's first frame showed rows before.
 */
async function inventory(browser: Browser, server: RunningServer): Promise<Inventory> {
  // A body that cannot be read becomes an error here, reported once the load is over.
  const pending: Promise<ScriptLoad | Error>[] = [];
  let rowSeen = false;
  const load = await coldLoad(browser, server, '/', FIRST_ROW_SELECTOR, 'inventory load', (page) => {
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const beforeRowSeen = !rowSeen;
      pending.push(
        response.body().then(
          (body): ScriptLoad => ({ url: response.url(), body, responseEnd: undefined, beforeRowSeen }),
          (error: unknown) => new Error(`Web first-row bench: could not read the body of ${response.url()}: ${errorMessage(error)}`),
        ),
      );
    });
  }, UNTHROTTLED, LIVE_ROW_SELECTOR);
  const liveMs = load.liveMs ?? load.shownMs;
  try {
    rowSeen = true;
    await load.page.waitForTimeout(SETTLE_MS);
    const loads: ScriptLoad[] = [];
    for (const result of await Promise.all(pending)) {
      if (result instanceof Error) throw result;
      loads.push(result);
    }
    const timings = await resourceTimings(load.page);
    const endOf = new Map(timings.map((t) => [t.url, t.end]));
    for (const l of loads) l.responseEnd = endOf.get(l.url);
    const isBefore = (l: ScriptLoad) => (l.responseEnd !== undefined ? l.responseEnd <= liveMs : l.beforeRowSeen);
    loads.sort((a, b) => shortName(a.url).localeCompare(shortName(b.url)));
    return {
      firstRowMs: load.shownMs,
      liveRowMs: liveMs,
      timeline: timings.filter((t) => t.start <= liveMs).sort((a, b) => a.start - b.start),
      before: loads.filter(isBefore),
      after: loads.filter((l) => !isBefore(l)),
    };
  } finally {
    await load.context.close();
  }
}

/** ms to the first row shown (the service's frame or the app's own) and, for the app, to its own rows. */
async function timedLoad(
  browser: Browser,
  server: RunningServer,
  which: 'app' | 'baseline',
  round: number,
  profile: Profile,
): Promise<{ shownMs: number; liveMs: number }> {
  const load =
    which === 'app'
      ? await coldLoad(browser, server, '/', FIRST_ROW_SELECTOR, `app load ${round}`, undefined, profile, LIVE_ROW_SELECTOR)
      : await coldLoad(browser, server, BASELINE_PAGE, BASELINE_SELECTOR, `baseline load ${round}`, undefined, profile);
  await load.context.close();
  return { shownMs: load.shownMs, liveMs: load.liveMs ?? load.shownMs };
}

/** The app's first row against the static page, both loaded `ROUNDS` times with `profile`; gives the static page's median. */
async function compareLoads(browser: Browser, server: RunningServer, profile: Profile, baselineBytes: number, inventoryMs: number): Promise<number> {
  // One unmeasured load of each, as the inventory load was for the app.
  await timedLoad(browser, server, 'baseline', 0, profile);
  if (profile !== UNTHROTTLED) await timedLoad(browser, server, 'app', 0, profile);
  const appTimes: number[] = [];
  const liveTimes: number[] = [];
  const baseTimes: number[] = [];
  const appLoad = async (round: number) => {
    const { shownMs, liveMs } = await timedLoad(browser, server, 'app', round, profile);
    appTimes.push(shownMs);
    liveTimes.push(liveMs);
  };
  for (let round = 1; round <= ROUNDS; round++) {
    // Alternate which goes first, so a drift in the machine's state falls on both alike.
    if (round % 2 === 1) {
      baseTimes.push((await timedLoad(browser, server, 'baseline', round, profile)).shownMs);
      await appLoad(round);
    } else {
      await appLoad(round);
      baseTimes.push((await timedLoad(browser, server, 'baseline', round, profile)).shownMs);
    }
  }
  const base = median(baseTimes);
  const app = median(appTimes);
  const live = median(liveTimes);
  const ratio = app / base;
  const spread = (times: number[]) => `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
  report(
    `Navigation to visible, ${profile.label}, median of ${ROUNDS} cold loads each, alternating: ` +
      `static page with ${kB(baselineBytes)} of parsed, never-run JavaScript ${base.toFixed(0)} ms (${spread(baseTimes)}) | ` +
      `app's first board row ${app.toFixed(0)} ms (${spread(appTimes)})` +
      (profile === UNTHROTTLED ? `; inventory load ${inventoryMs.toFixed(0)} ms` : ''),
  );
  report(`First board row / static page, ${profile.label} = ${ratio.toFixed(2)} x (goal <= ${GOAL_RATIO} x): ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`);
  // Until then the rows shown are the service's first frame, which takes no input.
  report(
    `  The app's own rows (it has taken over from the service's first frame), ${profile.label}: ${live.toFixed(0)} ms (${spread(liveTimes)}), ` +
      `${(live / base).toFixed(2)} x the static page (for information; no goal)`,
  );
  return base;
}

/**
 * A second visit: the app opened once in the context, its service worker installed with the texts
 * kept, then a new page of the same context. Gives the ms to the first row and how many of the
 * page's files came from the service worker.
 */
async function warmLoad(browser: Browser, server: RunningServer, round: number): Promise<{ shownMs: number; fromWorker: number; files: number }> {
  const first = await coldLoad(browser, server, '/', FIRST_ROW_SELECTOR, `warm load ${round}, first visit`);
  const { context } = first;
  try {
    await first.page.waitForFunction(
      `navigator.serviceWorker.ready.then(async (r) => r.active?.state === 'activated' && (await caches.keys()).some((n) => n.startsWith('skyvane-texts-')))`,
      undefined,
      { timeout: FIRST_ROW_TIMEOUT_MS },
    );
    await first.page.close();
    const page = await context.newPage();
    let files = 0;
    let fromWorker = 0;
    page.on('response', (response) => {
      files++;
      if (response.fromServiceWorker()) fromWorker++;
    });
    await page.goto(`${server.url}/`, { waitUntil: 'commit', timeout: NAVIGATION_TIMEOUT_MS });
    await page.waitForFunction('window.__benchShownAt !== undefined', undefined, { timeout: FIRST_ROW_TIMEOUT_MS });
    const shownMs = await page.evaluate('window.__benchShownAt');
    if (typeof shownMs !== 'number') throw new Error(`Web first-row bench, warm load ${round}: the page kept no time`);
    return { shownMs, fromWorker, files };
  } finally {
    await context.close();
  }
}

function chunkLine(chunk: Chunk, withHoldings = false): string {
  const line = `${chunkName(chunk.file)} ${kB(chunk.raw)} raw / ${kB(chunk.gzip6)} gzip`;
  return withHoldings ? `${line} (${holdingsOf(chunk.file)})` : line;
}

/** Where a module comes from: its package, or the app's own folder. */
function originOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? source);
  }
  const relative = source.startsWith(repoRoot) ? source.slice(repoRoot.length + 1) : source.replace(/^\/+/, '');
  const parts = relative.split('/');
  return parts.length > 2 ? `app ${parts[0]}/${parts[1]}` : `app ${parts[0] ?? relative}`;
}

interface IndexedSourceMap {
  sections?: { offset: { line: number; column: number }; map: { sources?: string[] } }[];
}

/** The biggest origins of a bundle's bytes, from its indexed source map (one section per module). */
function holdingsOf(file: string): string {
  let map: IndexedSourceMap;
  let code: string;
  try {
    code = readFileSync(join(BUILD_DIR, CHUNK_DIR, file), 'utf8');
    map = JSON.parse(readFileSync(join(BUILD_DIR, CHUNK_DIR, `${file}.map`), 'utf8')) as IndexedSourceMap;
  } catch {
    return 'no source map';
  }
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const at = (p: { line: number; column: number }) => (lineStarts[p.line] ?? code.length) + p.column;
  const sections = map.sections ?? [];
  const bytes = new Map<string, number>();
  sections.forEach((section, i) => {
    const next = sections[i + 1];
    const size = (next ? at(next.offset) : code.length) - at(section.offset);
    const origin = originOf(section.map.sources?.[0] ?? '(runtime)');
    bytes.set(origin, (bytes.get(origin) ?? 0) + size);
  });
  const total = [...bytes.values()].reduce((sum, n) => sum + n, 0);
  if (total === 0) return 'no modules';
  const top = [...bytes].sort((a, b) => b[1] - a[1]).slice(0, HOLDINGS_SHOWN);
  const rest = total - top.reduce((sum, [, n]) => sum + n, 0);
  const share = (n: number) => `${Math.round((100 * n) / total)} %`;
  return `${top.map(([origin, n]) => `${origin} ${share(n)}`).join(', ')}${rest > 0 ? `, the rest ${share(rest)}` : ''}`;
}

function scriptLine(load: ScriptLoad, chunks: Map<string, Chunk>, withHoldings = false): string {
  const chunk = chunks.get(fileOfUrl(load.url));
  if (chunk) return chunkLine(chunk, withHoldings);
  return `${new URL(load.url).pathname} ${kB(load.body.length)} raw / ${kB(gzipSizes(load.body).gzip6)} gzip`;
}

/** JavaScript before the first board row, and the time to that row against a same-size static page. */
export async function runWebFirstRowBench(): Promise<void> {
  report('');
  report(`Web first board row: ${PACKAGE_NAME}, ${LOCALE}, ${VIEWPORT.width}x${VIEWPORT.height}, headless Chromium, a fresh context (cold cache) per load.`);
  report('Building the web app into .cache/bench-web ...');
  const buildStart = performance.now();
  benchWebBuild('Web first-row bench');
  report(`Web build ready in ${((performance.now() - buildStart) / 1000).toFixed(1)} s.`);
  const chunks = buildChunks();
  const chunkByFile = new Map(chunks.map((c) => [c.file, c]));

  // The boards follow one fixed moment, so every load gets the same flights.
  const now = Date.now();
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await serve({ webRoot: BUILD_DIR, packageName: PACKAGE_NAME, clock: () => now });
    try {
      browser = await launchBrowser();
    } catch (error) {
      throw new Error(`Web first-row bench: Chromium did not start: ${errorMessage(error)}`);
    }
    report(`Chromium ${browser.version()}.`);

    // 1. The JavaScript loaded before the app's own first row.
    const found = await inventory(browser, server);
    const inline = inlineScripts(readFileSync(join(BUILD_DIR, 'index.html'), 'utf8'));
    const firstLoad = [...inline, ...found.before.map((l) => l.body)];
    const raw = firstLoad.reduce((sum, body) => sum + body.length, 0);
    let gzip6 = 0;
    let gzip9 = 0;
    for (const body of firstLoad) {
      const sizes = gzipSizes(body);
      gzip6 += sizes.gzip6;
      gzip9 += sizes.gzip9;
    }
    const loadedFiles = new Set([...found.before, ...found.after].map((l) => fileOfUrl(l.url)));
    const notLoaded = chunks.filter((c) => !loadedFiles.has(c.file));
    report(
      `JavaScript before the app's own first row: ${found.before.length} scripts and ${inline.length} in the page, ${kB(raw)} raw, ${kB(gzip6)} gzip -6 ` +
        `(${kB(gzip9)} gzip -9); each body gzipped on its own; kB = 1000 bytes. The service sends them gzipped (a browser that takes it).`,
    );
    const headModules = firstDownloadsScript(repoRoot, firstBoardSettings(repoRoot)).modules.filter((m) => !m.startsWith('<'));
    report(
      `  In the page's head: ${inline.map((body) => `script ${kB(body.length)} raw / ${kB(gzipSizes(body).gzip6)} gzip`).join(', ') || 'none'}` +
        ` (the first downloads, from ${headModules.length} of the app's modules: ${[...new Set(headModules.map(originOf))].join(', ')})`,
    );
    report(`  Loaded before it, with what each holds (share of its raw bytes):`);
    for (const l of found.before) report(`    ${scriptLine(l, chunkByFile, true)}`);
    report(
      `  Loaded after it (within ${SETTLE_MS / 1000} s, no input): ${found.after.map((l) => scriptLine(l, chunkByFile)).join(', ') || 'none'}`,
    );
    report(`  In the build, not loaded (on demand): ${notLoaded.map((c) => chunkLine(c)).join(', ') || 'none'}`);
    const fetched = found.timeline.map((t) => `${shortName(t.url)} ${t.start.toFixed(0)}-${t.end.toFixed(0)}`);
    report(`  Inventory load, ms since navigation: ${fetched.join(', ')}; first row shown ${found.firstRowMs.toFixed(0)} (the service's first frame where it draws one), the app's own ${found.liveRowMs.toFixed(0)}`);
    report(`JavaScript before the app's own first row, gzip -6: ${kB(gzip6)} (goal <= ${kB(GOAL_GZIP_BYTES)}): ${gzip6 <= GOAL_GZIP_BYTES ? 'met' : 'NOT met'}`);

    // 2. The time to the first row against a static page with the same JavaScript, parsed only.
    if (found.before.length === 0) throw new Error('Web first-row bench: no script was loaded before the app\'s own first row');
    const baselineBytes = writeBaselinePage(found.before.map((l) => l.body));
    let coldStatic = 0;
    for (const profile of [UNTHROTTLED, PHONE]) {
      const base = await compareLoads(browser, server, profile, baselineBytes, found.firstRowMs);
      if (profile === UNTHROTTLED) coldStatic = base;
    }

    // 3. The second visit, with the app's files from its service worker.
    const warm: Awaited<ReturnType<typeof warmLoad>>[] = [];
    for (let round = 1; round <= ROUNDS; round++) warm.push(await warmLoad(browser, server, round));
    const warmTimes = warm.map((w) => w.shownMs);
    const warmMedian = median(warmTimes);
    const last = warm[warm.length - 1];
    const spread = (times: number[]) => `${Math.min(...times).toFixed(0)}-${Math.max(...times).toFixed(0)} ms`;
    report(
      `Second visit (service worker installed), median of ${ROUNDS}: app's first board row ${warmMedian.toFixed(0)} ms (${spread(warmTimes)}), ` +
        `${(warmMedian / coldStatic).toFixed(2)} x the cold static page, unthrottled; ${last.fromWorker} of ${last.files} files from the service worker (the board reply never is)`,
    );
  } finally {
    await browser?.close().catch((error: unknown) => report(`Web first-row bench: closing Chromium failed: ${errorMessage(error)}`));
    await server?.close().catch((error: unknown) => report(`Web first-row bench: closing the service failed: ${errorMessage(error)}`));
  }
}
