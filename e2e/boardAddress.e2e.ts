// The web address names the board on screen, so a board can be bookmarked, shared and reopened.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { directoryAirport, instantIn, languageTexts, nextBoardReply, waitForBoard } from './harness';
import { browserSuite } from './setup';

const en = languageTexts('en');
const NOW = instantIn(directoryAirport('LHR').timeZoneRegionName, 2025, 6, 1, 13, 2, 30);

void describe('the board in the web address', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights', clock: () => NOW });
  const open = (query: string) => suite.openBoard({ path: `/${query}`, installedTime: NOW });

  void test('an address that names a board opens it, and the address follows the board', async () => {
    const { page, reply } = await open('?airport=dub&board=departures');
    assert.deepEqual([reply.airportCode, reply.listType], ['DUB', 'departures']);
    await page.getByText('DUB Dublin', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).search, '?airport=DUB&board=departures');
    const arrivals = nextBoardReply(page, 'arrivals');
    await page.getByRole('radio', { name: en.menu_arrivals, exact: true }).click();
    await arrivals;
    await waitForBoard(page);
    assert.equal(new URL(page.url()).search, '?airport=DUB&board=arrivals');
    // A page over the board and back again keeps the board's address.
    await page.getByRole('button', { name: en.search, exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForBoard(page);
    assert.equal(new URL(page.url()).search, '?airport=DUB&board=arrivals');
  });

  void test('unknown or malformed values are ignored with the normal start', async () => {
    const { page, reply } = await open('?airport=ZZZ&board=gates');
    assert.deepEqual([reply.airportCode, reply.listType], ['LHR', 'arrivals']);
    assert.equal(new URL(page.url()).search, '?airport=LHR&board=arrivals');
  });
});
