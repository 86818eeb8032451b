import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { MANIFEST_FILE, makeInstallable, SERVICE_WORKER_FILE, TEXT_FILES_WORKER, textFilesVersion } from './installableWeb';

const appIcon = join(__dirname, '..', '..', 'branding', 'app-icon.png');

/** A web build in small: the page, two bundles, the texts of two languages and their airport files. */
function smallBuild(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'skyvane-web-'));
  const all: Record<string, string> = {
    'index.html': '<html><head><title>Skyvane</title></head><body></body></html>',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    '_expo/static/js/web/index-0123456789abcdef0123.js': 'app()',
    '_expo/static/js/web/FlightDetailsPage-fedcba9876543210fedc.js': 'page()',
    'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.0123456789abcdef.png': 'png',
    'lang/en.json': '{"retry":"Retry"}',
    'lang/de.json': '{"retry":"Wiederholen"}',
    'assets/main_airports_en.json': '{"airports":[]}',
    'assets/main_airports_de.json': '{"airports":[]}',
    ...files,
  };
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

describe('the installable web build', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const build = (files?: Record<string, string>) => {
    const dir = smallBuild(files);
    made.push(dir);
    return dir;
  };

  test('precaches the page, the bundles and the pictures, but no language or airport file', async () => {
    const dir = build();
    const { precached } = await makeInstallable(dir, appIcon);
    expect(precached).toEqual(
      expect.arrayContaining([
        'index.html',
        'favicon.ico',
        MANIFEST_FILE,
        'icons/icon-192.png',
        'icons/icon-512.png',
        '_expo/static/js/web/index-0123456789abcdef0123.js',
        '_expo/static/js/web/FlightDetailsPage-fedcba9876543210fedc.js',
        'assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.0123456789abcdef.png',
      ]),
    );
    // The app hands the worker the files of its own language; the build lists none of them.
    expect(precached.filter((url) => url.startsWith('lang/') || url.includes('main_airports_') || url === 'metadata.json')).toEqual([]);
  });

  test('links the manifest from the page once, with icons the manifest names and the app indigo', async () => {
    const dir = build();
    await makeInstallable(dir, appIcon);
    await makeInstallable(dir, appIcon);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    const manifest = JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8')) as {
      display: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#3F51B5', start_url: '/' });
    for (const icon of manifest.icons) {
      const png = readFileSync(join(dir, icon.src));
      // The PNG header's width and height.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
  });

  test('never answers the board or the runtime configuration from the precache, and the worker changes with the texts', async () => {
    const first = build();
    const changed = build({ 'lang/de.json': '{"retry":"Erneut"}' });
    await makeInstallable(first, appIcon);
    await makeInstallable(changed, appIcon);
    const worker = readFileSync(join(first, SERVICE_WORKER_FILE), 'utf8');
    expect(worker).toContain(TEXT_FILES_WORKER);
    expect(worker).not.toMatch(/url:"\/?(fids|runtime-config\.json)/);
    // A text that changed makes a new worker, so the kept copies of the old texts are dropped.
    const textsWorker = (dir: string) => readFileSync(join(dir, TEXT_FILES_WORKER), 'utf8');
    expect(textsWorker(changed)).not.toBe(textsWorker(first));
  });

  test("the worker's own part is its module bundled with the build's texts version, and it listens for what it serves", async () => {
    const dir = build();
    await makeInstallable(dir, appIcon);
    const code = readFileSync(join(dir, TEXT_FILES_WORKER), 'utf8');
    expect(code).toContain(textFilesVersion(dir));
    expect(code).not.toContain('TEXT_FILES_VERSION');
    const listened: string[] = [];
    runInNewContext(code, { addEventListener: (type: string) => listened.push(type), URL });
    expect(listened.sort()).toEqual(['activate', 'fetch', 'install', 'message']);
  });
});
