import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserSuite } from './setup';

void describe('page addresses in the browser', () => {
  const suite = browserSuite({ edition: 'com.skyvane.worldflights' });

  // A page's address only names a page this run opened; pasted, bookmarked or reloaded, it must
  // still give the board, never an empty screen.
  for (const path of ['/details?pageKey=details-9', '/search?pageKey=search-1', '/details']) {
    void test(`opening ${path} shows the board`, async () => {
      const { page, close } = await suite.open({ path });
      await page.getByRole('button', { name: /, / }).first().waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
      await close();
    });
  }

  void test('Forward to a closed page keeps the board', async () => {
    const { page, close } = await suite.open();
    const rows = page.getByRole('button', { name: /, / });
    await rows.first().waitFor();
    await rows.nth(1).click();
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await back.waitFor();
    await page.goBack();
    await back.waitFor({ state: 'detached' });
    await page.goForward();
    await rows.first().waitFor();
    assert.equal(await back.count(), 0);
    await close();
  });
});
