import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningServer, ServerOptions } from './app';
import { startServer } from './app';
import { escapeHtml } from './firstFrame';
import { writeFixtureAirports } from './testSupport';
import { RUNTIME_CONFIG_MARK } from '../src/platform/packageInfo/runtimeConfig';

const repoRoot = join(__dirname, '..');
// Noon in London: the boards have flights before and after the opening row.
const now = Date.UTC(2026, 5, 15, 11, 0, 0);
const HOSTILE = '</script><img src=x onerror=alert(1)>"\'&';

let airportsFile: string;
let webRoot: string;
const servers: RunningServer[] = [];

beforeAll(() => {
  // Every text the page is given may hold markup: the service's and the app's airport files, the
  // language file.
  airportsFile = writeFixtureAirports();
  const airports = JSON.parse(readFileSync(airportsFile, 'utf8')) as { airports: { fs: string; city: string }[] };
  for (const airport of airports.airports) if (airport.fs === 'MAN') airport.city = `Man${HOSTILE}chester`;
  writeFileSync(airportsFile, JSON.stringify(airports));
  webRoot = join(mkdtempSync(join(tmpdir(), 'skyvane-frame-')), 'dist');
  mkdirSync(join(webRoot, 'lang'), { recursive: true });
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><head><title>Skyvane</title>${RUNTIME_CONFIG_MARK}</head><body><div id="root"></div><script src="/app.js" defer></script></body></html>`,
  );
  copyFileSync(airportsFile, join(webRoot, 'assets', 'main_airports_en.json'));
  copyFileSync(airportsFile, join(webRoot, 'assets', 'main_airports_de.json'));
  const english = JSON.parse(readFileSync(join(repoRoot, 'lang', 'en.json'), 'utf8')) as Record<string, string>;
  writeFileSync(join(webRoot, 'lang', 'en.json'), JSON.stringify({ ...english, change_airport: `Change ${HOSTILE}` }));
  copyFileSync(join(repoRoot, 'lang', 'de.json'), join(webRoot, 'lang', 'de.json'));
});

afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

async function serverWith(options: Partial<ServerOptions>): Promise<RunningServer> {
  const server = await startServer({ port: 0, airportsFile, webRoot, clock: () => now, ...options });
  servers.push(server);
  return server;
}

async function page(
  server: RunningServer,
  path: string,
  language = 'en-GB,en;q=0.8',
): Promise<{ html: string; cacheControl: string | null; encoding: string | null; status: number }> {
  const reply = await fetch(`${server.url}${path}`, { headers: { 'accept-language': language, 'accept-encoding': 'gzip' } });
  return { html: await reply.text(), cacheControl: reply.headers.get('cache-control'), encoding: reply.headers.get('content-encoding'), status: reply.status };
}

interface Drawn {
  airportCode: string;
  flightType: string;
  language: string;
  airportFromAddress: boolean;
  boardFromAddress: boolean;
}

/** What the frame says it drew, or undefined when the page has no frame. */
function drawnOf(html: string): Drawn | undefined {
  const found = /<div id="skyvane-first-frame" hidden aria-hidden="true" data-drawn="([^"]*)"/.exec(html);
  if (found === null) return undefined;
  const json = found[1].replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  return JSON.parse(json) as Drawn;
}

/** The spoken summaries of the frame's rows, in order. */
function rowLabels(html: string): string[] {
  const list = html.slice(html.indexOf('data-testid="board-list"'));
  return [...list.matchAll(/role="button"[^>]*aria-label="([^"]*)"|aria-label="([^"]*)"[^>]*role="button"/g)].map((m) => m[1] ?? m[2]);
}

describe('the first frame in index.html', () => {
  test('a single-airport edition gets its own arrivals board, in the browser\'s language, and the page is not kept but compressed', async () => {
    const server = await serverWith({ packageName: 'com.skyvane.lhrplus' });
    const { html, cacheControl, encoding, status } = await page(server, '/', 'de-DE,de;q=0.9,en;q=0.5');
    expect(status).toBe(200);
    expect(drawnOf(html)).toMatchObject({ airportCode: 'LHR', flightType: 'arrivals', language: 'de', airportFromAddress: false, boardFromAddress: false });
    expect(html).toContain('>LHR London</h1>');
    expect(html).toContain('>Ankünfte<');
    expect(rowLabels(html).length).toBeGreaterThanOrEqual(8);
    // The row the app's list opens at is marked, and the frame's style sheet is the one the app adopts.
    expect(html).toContain('data-top-row="true"');
    expect(html.indexOf('<style id="react-native-stylesheet"')).toBeLessThan(html.indexOf('</head>'));
    expect(html.indexOf('<div id="root"></div><div id="skyvane-first-frame"')).toBeGreaterThan(0);
    expect(cacheControl).toBe('no-store');
    expect(encoding).toBe('gzip');
  });

  test("the worldwide edition draws the address's airport and board", async () => {
    const server = await serverWith({ packageName: 'com.skyvane.worldflights' });
    const { html } = await page(server, '/?airport=cdg&board=Departures');
    expect(drawnOf(html)).toMatchObject({ airportCode: 'CDG', flightType: 'departures', airportFromAddress: true, boardFromAddress: true });
    expect(html).toContain('>CDG Paris</h1>');
  });

  test.each([
    ['a television edition', 'atv.skyvane.lhrplus', '/', 'en-GB'],
    ['a browser in a right-to-left language', 'com.skyvane.worldflights', '/', 'ar'],
    ['an airport the directory lacks', 'com.skyvane.worldflights', '/?airport=ZZZ', 'en-GB'],
    ['an airport code of the wrong form', 'com.skyvane.worldflights', '/?airport=%22%3E%3Cscript%3E', 'en-GB'],
    ['an airport named to a single-airport edition', 'com.skyvane.lhrplus', '/?airport=CDG', 'en-GB'],
    ['a board type the app does not know', 'com.skyvane.worldflights', '/?board=sideways', 'en-GB'],
    ['an airport with no flight data', 'com.skyvane.worldflights', '/?airport=XXM', 'en-GB'],
    ["a page's address", 'com.skyvane.worldflights', '/details?pageKey=details-1', 'en-GB'],
    ['the page asked for by its file name (the offline copy)', 'com.skyvane.worldflights', '/index.html', 'en-GB'],
  ])('%s gets the page without a frame', async (_name, packageName, path, language) => {
    const server = await serverWith({ packageName });
    const { html, status, cacheControl } = await page(server, path, language);
    expect(status).toBe(200);
    expect(html).toContain('<div id="root"></div>');
    expect(html).not.toContain('skyvane-first-frame');
    expect(cacheControl).toBe('no-cache');
  });

  test('a renderer that fails gives the page without a frame, and one log line for many pages', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const server = await serverWith({ firstFrame: () => Promise.reject(new Error('the renderer did not build')) });
      for (let i = 0; i < 3; i++) {
        const { html, status } = await page(server, '/');
        expect(status).toBe(200);
        expect(html).not.toContain('skyvane-first-frame');
      }
      expect(errors.mock.calls).toEqual([['The first frame is not drawn: the renderer did not build']]);
    } finally {
      errors.mockRestore();
    }
  });

  test('texts from the airport and language files reach the page as text, never as markup', async () => {
    const server = await serverWith({ packageName: 'com.skyvane.worldflights' });
    const { html } = await page(server, '/?airport=LHR&board=arrivals');
    // Among London's first arrivals at noon is one from Manchester.
    expect(drawnOf(html)).toBeDefined();
    expect(html).toContain('Change &lt;/script&gt;&lt;img src=x onerror=alert(1)&gt;&quot;&#x27;&amp;');
    expect(rowLabels(html).some((label) => label.includes('MAN&lt;/SCRIPT&gt;'))).toBe(true);
    for (const raw of ['<img', '<IMG', '</script><img', '</SCRIPT><IMG']) expect(html).not.toContain(raw);
  });
});

describe('escapeHtml', () => {
  test.each([
    ['plain', 'plain'],
    ['a & b', 'a &amp; b'],
    ['<b>"x"</b>', '&lt;b&gt;&quot;x&quot;&lt;/b&gt;'],
    ["it's", 'it&#39;s'],
  ])('%j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
