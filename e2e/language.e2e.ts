// The browser's language changes while the app runs: the app speaks the new one at once, without a
// reload, and the document's language, direction and tab title follow.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { languageTexts, nextBoardReply, waitForBoard } from './harness';
import { browserSuite } from './setup';

const en = languageTexts('en');
const de = languageTexts('de');

/**
 * The browser's language list, as the page reads it, under the test's control. Given as text: the
 * test runner's transpiled functions name helpers that the page does not have.
 */
function controlledLanguages(first: readonly string[]): string {
  return `(() => {
    let languages = ${JSON.stringify(first)};
    Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => Object.freeze([...languages]) });
    Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => languages[0] });
    window.setBrowserLanguages = (next) => {
      languages = [...next];
      window.dispatchEvent(new Event('languagechange'));
    };
  })();`;
}

async function setBrowserLanguages(page: Page, languages: string[]): Promise<void> {
  await page.evaluate((next) => (window as unknown as { setBrowserLanguages: (l: string[]) => void }).setBrowserLanguages(next), languages);
}

async function documentLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
}

void describe('the browser changes its language while the app runs', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights' });

  void test('English to German: the board texts switch, the page is not reloaded', async () => {
    // Munich: a city the German airport file names otherwise ("München").
    const app = await suite.openBoard({ language: 'en-GB', init: controlledLanguages(['en-GB']), path: '/?airport=MUC' });
    const { page } = app;
    const shell = page.locator('#root');
    await shell.getByText(en.menu_departures, { exact: true }).first().waitFor();
    await shell.getByText('MUC Munich', { exact: true }).first().waitFor();
    assert.deepEqual(await documentLanguage(page), { lang: 'en', dir: 'ltr' });
    assert.match(await page.title(), new RegExp(en.menu_arrivals));
    // A mark that a reload would lose.
    await page.evaluate(() => Object.defineProperty(window, 'sameDocument', { value: true }));

    const refetched = nextBoardReply(page);
    await setBrowserLanguages(page, ['de-DE', 'en-GB']);
    await shell.getByText(de.menu_departures, { exact: true }).first().waitFor({ timeout: 10_000 });
    await refetched;
    await waitForBoard(page);
    assert.equal(await shell.getByText(en.menu_departures, { exact: true }).count(), 0);
    // The airport names come from the German airport file now.
    await shell.getByText('MUC München', { exact: true }).first().waitFor({ timeout: 10_000 });
    assert.deepEqual(await documentLanguage(page), { lang: 'de', dir: 'ltr' });
    assert.match(await page.title(), new RegExp(de.menu_arrivals));
    assert.equal(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument), true);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('German to Arabic mirrors the page; a region of the same language changes nothing', async () => {
    const app = await suite.openBoard({ language: 'de-DE', init: controlledLanguages(['de-DE']) });
    const { page } = app;
    let boardRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/fids') boardRequests++;
    });

    await setBrowserLanguages(page, ['de-AT']);
    // The next change's effect shows that this one was taken and left the board as it was.
    const refetched = nextBoardReply(page);
    await setBrowserLanguages(page, ['ar']);
    await refetched;
    await page.locator('#root').getByText(languageTexts('ar').menu_departures, { exact: true }).first().waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    assert.deepEqual(await documentLanguage(page), { lang: 'ar', dir: 'rtl' });
    assert.equal(boardRequests, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
