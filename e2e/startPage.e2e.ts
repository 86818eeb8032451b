import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { artifacts, launchBrowser, openPage, serve } from './harness';
import type { RunningServer } from '../server/app';

describe('start page in the browser', () => {
  let browser: Browser;
  const servers: RunningServer[] = [];

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
  });

  const cases = [
    // browser locale, package identifier, language shown, edition shown, files the app may read
    { locale: 'fr-FR', pkg: 'com.skyvane.worldflights', language: 'fr', edition: 'Worldwide edition', files: ['lang/fr.json', 'assets/main_airports_fr.json'] },
    { locale: 'cs-CZ', pkg: 'com.skyvane.dubpro', language: 'cs', edition: 'DUB edition, ad-free', files: ['lang/cs.json', 'assets/main_airports_en.json'] },
    { locale: 'uk-UA', pkg: 'atv.skyvane.lhrplus', language: 'en', edition: 'LHR edition, television', files: ['lang/en.json', 'assets/main_airports_en.json'] },
  ];

  for (const c of cases) {
    test(`${c.locale} as ${c.pkg} runs in ${c.language} and reads only its own files`, async () => {
      const server = await serve({ packageName: c.pkg });
      servers.push(server);
      const context = await browser.newContext({ locale: c.locale });
      const page = await context.newPage();
      const read: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname.slice(1);
        if (path.startsWith('lang/') || path.startsWith('assets/main_airports_')) read.push(path);
      });
      await page.goto(`${server.url}/`);
      await page.getByText(`Language: ${c.language}`).waitFor();
      assert.equal(await page.getByTestId('edition').textContent(), c.edition);
      assert.deepEqual(read.sort(), [...c.files].sort());
      await page.screenshot({ path: join(artifacts, `start-${c.language}.png`) });
      await context.close();
    });
  }

  test('the worldwide edition reopens at the stored airport; a stored value of the wrong type is ignored', async () => {
    const server = await serve({ packageName: 'com.skyvane.worldflights' });
    servers.push(server);
    const page = await openPage(browser, `${server.url}/`);
    await page.getByText('LHR London').waitFor();
    await page.evaluate(() => localStorage.setItem('currentAirport', JSON.stringify('DUB')));
    await page.reload();
    await page.getByText('DUB Dublin').waitFor();
    await page.evaluate(() => localStorage.setItem('currentAirport', '42'));
    await page.reload();
    await page.getByText('LHR London').waitFor();
    await page.context().close();
  });

  test('the web bundle carries none of the language or airport files', async () => {
    const server = await serve();
    servers.push(server);
    const html = await (await fetch(`${server.url}/`)).text();
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(scripts.length > 0);
    for (const src of scripts) {
      const code = await (await fetch(new URL(src, server.url))).text();
      // Texts that only the language and airport files hold.
      for (const text of ['Minutes since last refresh', 'Réessayer', 'Amsterdam Airport Schiphol', 'main_airports_fr.json":']) {
        assert.equal(code.includes(text), false, `${src} contains ${text}`);
      }
    }
  });

  test('the title shows the airport code and, once the directory is read, its city', async () => {
    const server = await serve({ packageName: 'com.skyvane.dubweb' });
    servers.push(server);
    const page = await openPage(browser, `${server.url}/`);
    await page.getByTestId('app-title').waitFor();
    assert.equal(await page.getByTestId('app-title').textContent(), 'DUB Dublin');
    await page.context().close();
  });
});
