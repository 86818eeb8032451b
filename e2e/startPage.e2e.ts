// How the app starts: the language it picks, the edition it runs as, the files it reads, the
// airport it reopens at, and what its bundle leaves to the files.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { languageTexts, screenshot, waitForBoard } from './harness';
import { browserSuite } from './setup';

/** The city of an airport in one of the packaged airport files. */
function cityIn(file: string, code: string): string {
  const airports = (JSON.parse(readFileSync(join(__dirname, '..', file), 'utf8')) as { airports: { fs: string; city: string }[] }).airports;
  const airport = airports.find((a) => a.fs === code);
  if (airport === undefined) throw new Error(`${code} is not in ${file}`);
  return airport.city;
}

void describe('starting the app in the browser', () => {
  const suite = browserSuite();

  void describe('the language and the edition come from the browser and the package', () => {
    const cases = [
      // browser locale, package identifier, language shown (and the menu button's label in it),
      // edition traits, files the app may read
      {
        locale: 'fr-FR',
        pkg: 'com.skyvane.worldflights',
        language: 'fr',
        menuLabel: 'Ouvrir le menu de navigation',
        edition: { airport: 'LHR', worldwide: true, adFree: false, television: false },
        files: ['lang/fr.json', 'assets/main_airports_fr.json'],
      },
      {
        locale: 'cs-CZ',
        pkg: 'com.skyvane.dubpro',
        language: 'cs',
        menuLabel: 'Otevřít navigační nabídku',
        edition: { airport: 'DUB', worldwide: false, adFree: true, television: false },
        files: ['lang/cs.json', 'assets/main_airports_en.json'],
      },
      {
        locale: 'uk-UA',
        pkg: 'atv.skyvane.lhrplus',
        language: 'en',
        menuLabel: 'Open navigation menu',
        edition: { airport: 'LHR', worldwide: false, adFree: false, television: true },
        files: ['lang/en.json', 'assets/main_airports_en.json'],
      },
    ];

    for (const c of cases) {
      void test(`${c.locale} as ${c.pkg} runs in ${c.language} and reads only its own files`, async () => {
        const read: string[] = [];
        const app = await suite.open({
          edition: c.pkg,
          language: c.locale,
          ...(c.edition.television ? { viewport: { width: 1280, height: 720 } } : {}),
          prepare: (opening) =>
            opening.on('request', (request) => {
              const path = new URL(request.url()).pathname.slice(1);
              if (path.startsWith('lang/') || path.startsWith('assets/main_airports_')) read.push(path);
            }),
        });
        const { page } = app;
        await waitForBoard(page);
        const texts = languageTexts(c.language);

        // The language: the board's own controls speak it.
        await page.getByRole('radio', { name: texts.menu_arrivals, exact: true }).waitFor();
        await page.getByRole('radio', { name: texts.menu_departures, exact: true }).waitFor();
        await page.getByRole('button', { name: texts.mnu_refresh, exact: true }).waitFor();

        // The edition: its airport in the title, and the controls only it has.
        const city = cityIn(c.files[1], c.edition.airport);
        await page.getByRole('heading', { name: `${c.edition.airport} ${city}`, exact: true }).waitFor();
        const count = (name: string) => page.getByRole('button', { name, exact: true }).count();
        assert.equal(await count(texts.change_airport), c.edition.worldwide ? 1 : 0, 'the change-airport button');
        assert.equal(await count(texts.indoor_airport_map), c.edition.adFree ? 1 : 0, 'the airport-map button');
        assert.equal(await count(texts.menu_removeads), c.edition.adFree ? 0 : 1, 'the remove-ads button');
        assert.equal(await page.getByTestId('tv-panel').count(), c.edition.television ? 1 : 0, 'the television panel');
        assert.equal(await count(c.menuLabel), c.edition.television ? 0 : 1, 'the menu button');

        assert.deepEqual(read.sort(), [...c.files].sort());
        assert.deepEqual(app.errors, []);
        await screenshot(page, `start-${c.language}`);
        await app.close();
      });
    }
  });

  void test('the worldwide edition reopens at the stored airport; a stored value of the wrong type is ignored', async () => {
    const server = await suite.serverFor('com.skyvane.worldflights');
    const app = await suite.open({ edition: 'com.skyvane.worldflights' });
    const { page } = app;
    const title = (name: string) => page.getByRole('heading', { name, exact: true });
    await title('LHR London').waitFor();
    // Opened afresh at the plain address: a reload would keep the address, which names the board
    // on screen and so wins over the stored airport.
    await page.evaluate(() => localStorage.setItem('currentAirport', JSON.stringify('DUB')));
    await page.goto(`${server.url}/`);
    await title('DUB Dublin').waitFor();
    await waitForBoard(page);
    await page.evaluate(() => localStorage.setItem('currentAirport', '42'));
    await page.goto(`${server.url}/`);
    await title('LHR London').waitFor();
    await waitForBoard(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('the web bundle carries none of the language or airport files', async () => {
    const { server } = suite;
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

  void test('the title shows the airport code and, once the directory is read, its city', async () => {
    const app = await suite.open({ edition: 'com.skyvane.dubweb' });
    const { page } = app;
    await page.getByRole('heading', { name: 'DUB Dublin', exact: true }).waitFor();
    await waitForBoard(page);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
