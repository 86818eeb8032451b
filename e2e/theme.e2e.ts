import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { artifacts, steady } from './harness';
import { browserSuite } from './setup';

void describe('the theme follows the device while the app runs', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights' });

  void test('switching light to dark and back recolours the board without fetching it again', async () => {
    mkdirSync(artifacts, { recursive: true });
    let boardRequests = 0;
    const { page, close } = await suite.open({
      theme: 'light',
      prepare: (opening) =>
        opening.on('request', (request) => {
          if (new URL(request.url()).pathname === '/fids') boardRequests++;
        }),
    });
    const firstRow = page.getByRole('button', { name: /, / }).first();
    await firstRow.waitFor();
    const rowText = await firstRow.getAttribute('aria-label');
    const title = page.getByText('LHR London');
    const titleColour = () => title.evaluate((element) => getComputedStyle(element).color);
    const light = await titleColour();

    await page.emulateMedia({ colorScheme: 'dark' });
    const handle = await title.elementHandle();
    await page.waitForFunction(([element, before]) => element !== null && getComputedStyle(element).color !== before, [handle, light] as const);
    // The short fade over the old colours has ended once the page stops changing.
    await steady(async () => (await page.screenshot()).toString('base64'), 'the page after the fade');
    await page.screenshot({ path: join(artifacts, 'theme-switched-dark.png') });
    assert.notEqual(await titleColour(), light);
    assert.equal(await page.getByRole('button', { name: /, / }).first().getAttribute('aria-label'), rowText);

    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(([element, before]) => element !== null && getComputedStyle(element).color === before, [handle, light] as const);
    assert.equal(boardRequests, 1);
    await close();
  });
});
