// The installed web app: it opens with no network on its kept board, and a new build is told once
// and opens at the next start.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { directoryAirport, eventually, instantIn, languageTexts, nextBoardReply, screenshot, serve, waitForBoard } from './harness';
import { browserSuite } from './setup';
import { makeInstallable } from '../scripts/lib/installableWeb';

const en = languageTexts('en');
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);
const webRootSetting: unknown = process.env.SKYVANE_E2E_WEB_ROOT;
const builtWeb = typeof webRootSetting === 'string' && webRootSetting !== '' ? webRootSetting : join(__dirname, '..', '.cache', 'e2e-web');
const appIcon = join(__dirname, '..', 'branding', 'app-icon.png');

/** Waits until the app's service worker is active, with the texts of the app language kept. */
async function installed(page: Page): Promise<void> {
  await eventually(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), (state) => state === 'activated', 'the service worker');
  const kept = () =>
    page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith('skyvane-texts-'));
      const found: string[] = [];
      for (const name of names) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) found.push(new URL(request.url).pathname);
      }
      return found.sort();
    });
  await eventually(kept, (files) => files.includes('/lang/en.json') && files.includes('/assets/main_airports_en.json'), 'the kept texts');
}

const isKept = (page: Page) => eventually(() => page.evaluate(() => localStorage.getItem('kept/boards')?.length ?? 0), (n) => n > 1000, 'the kept board');

void describe('the installed web app', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });

  void test('installs, opens with no network on the kept board with its age, and retry online fetches afresh', async () => {
    const app = await suite.openBoard({ installedTime: NOW });
    const { page, context } = app;
    try {
      await isKept(page);
      await installed(page);
      // The worker's copy of the page holds no board: offline, an old board would show as if current.
      const keptPage = await page.evaluate(async () => (await (await caches.match('/index.html', { ignoreSearch: true }))?.text()) ?? '');
      assert.ok(keptPage.includes('<div id="root"></div>'), 'the worker keeps the page');
      assert.ok(!keptPage.includes('skyvane-first-frame'), "the worker's page has no first frame");

      // The browser finds the manifest valid and the app installable.
      const devtools = await context.newCDPSession(page);
      const manifest = await devtools.send('Page.getAppManifest');
      assert.deepEqual(manifest.errors, []);
      assert.match(manifest.url, /\/manifest\.webmanifest$/);
      // A test's browser context is off the record, where nothing installs; that is its only objection.
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'), []);

      await context.setOffline(true);
      const reloaded = await page.reload();
      assert.equal(reloaded?.fromServiceWorker(), true);
      const errorView = page.getByTestId('error-view');
      await errorView.waitFor();
      const offer = errorView.getByRole('button', { name: /^Show the board of \d\d:\d\d/ });
      await offer.click();
      const banner = page.getByTestId('kept-board-banner');
      await banner.getByText(/^Saved board, \d+ min old — not live$/).waitFor();
      await waitForBoard(page);
      await screenshot(page, 'installable-offline-kept-board');

      await context.setOffline(false);
      const fresh = nextBoardReply(page);
      await banner.getByRole('button', { name: en.retry, exact: true }).click();
      await fresh;
      await waitForBoard(page);
      await banner.waitFor({ state: 'detached' });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  void test('a new build is told once and opens at the next start', async () => {
    // A copy of the build, so that it can be built again in place at the same address.
    const webRoot = mkdtempSync(join(tmpdir(), 'skyvane-installed-'));
    cpSync(builtWeb, webRoot, { recursive: true });
    const server = await serve({ packageName: 'com.skyvane.worldflights', clock: () => NOW, webRoot });
    const notice = (p: Page) => p.getByTestId('new-version-notice');
    const isSecondBuild = (p: Page) => p.evaluate(() => document.querySelector('meta[name="skyvane-build"]') !== null);
    try {
      const app = await suite.open({ service: server, installedTime: NOW });
      const { page, context } = app;
      await waitForBoard(page);
      await installed(page);
      assert.equal(await notice(page).count(), 0);

      // The second build: a changed page, and the service worker made again for it.
      const index = join(webRoot, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="skyvane-build" content="second"/></head>'));
      await makeInstallable(webRoot, appIcon);

      // This start still runs the first build, finds the second one and tells of it.
      await page.reload();
      await waitForBoard(page);
      await notice(page).getByText(en.new_version_ready, { exact: true }).waitFor();
      assert.equal(await isSecondBuild(page), false);
      await screenshot(page, 'installable-new-version');

      // Opened again before the next start: the new version waits, and is not told again.
      const toldBefore = page.waitForEvent('console', (line) => line.text() === 'zk_log A new version is ready (told before)');
      await page.reload();
      await waitForBoard(page);
      await toldBefore;
      assert.equal(await notice(page).count(), 0);

      // The next start: the app's only page was closed, and the second build opens.
      await page.close();
      const next = await context.newPage();
      next.on('pageerror', (error) => app.errors.push(error.message));
      const registered = next.waitForEvent('console', (line) => line.text() === 'zk_log Service worker registered');
      await next.goto(`${server.url}/`);
      await waitForBoard(next);
      assert.equal(await isSecondBuild(next), true);
      await registered;
      assert.equal(await notice(next).count(), 0);
      assert.deepEqual(app.errors, []);
      await app.close();
    } finally {
      await server.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
