import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { artifacts, launchBrowser, serve } from './harness';
import type { RunningServer } from '../server/app';

void describe('the theme follows the device while the app runs', () => {
  let browser: Browser;
  let server: RunningServer;

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    browser = await launchBrowser();
    server = await serve({ packageName: 'com.skyvane.worldflights' });
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  void test('switching light to dark and back recolours the board without fetching it again', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme: 'light' });
    const page = await context.newPage();
    let boardRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/fids') boardRequests++;
    });
    await page.goto(`${server.url}/`);
    const firstRow = page.getByRole('button', { name: /, / }).first();
    await firstRow.waitFor();
    const rowText = await firstRow.getAttribute('aria-label');
    const title = page.getByText('LHR London');
    const titleColour = () => title.evaluate((element) => getComputedStyle(element).color);
    const light = await titleColour();

    await page.emulateMedia({ colorScheme: 'dark' });
    const handle = await title.elementHandle();
    await page.waitForFunction(([element, before]) => element !== null && getComputedStyle(element).color !== before, [handle, light] as const);
    // Let the short fade over the old colours finish before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifacts, 'theme-switched-dark.png') });
    assert.notEqual(await titleColour(), light);
    assert.equal(await page.getByRole('button', { name: /, / }).first().getAttribute('aria-label'), rowText);

    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(([element, before]) => element !== null && getComputedStyle(element).color === before, [handle, light] as const);
    assert.equal(boardRequests, 1);
    await context.close();
  });
});
