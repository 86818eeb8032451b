// The board when the network or the flight service misbehaves: a proxy of our own between the app
// and the local service fails the board request in each way below. Whatever the fault, the board
// ends in the error view with a readable reason, Retry brings the board back once the fault is
// gone, and the user's settings survive it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodeServiceUrl } from '../config/buildSettings';
import { MAX_REPLY_BYTES } from '../src/platform/http/types';
import type { Fault } from './faultyProxy';
import { FaultyProxy } from './faultyProxy';
import {
  directoryAirport,
  eventually,
  instantIn,
  languageTexts,
  nextBoardReply,
  screenshot,
  ServiceClock,
  waitForBoard,
} from './harness';
import { browserSuite } from './setup';

const LHR = directoryAirport('LHR');
const ZONE = LHR.timeZoneRegionName;
const en = languageTexts('en');
/** Sunday 1 June 2025, 13:02:30 in London: the first board arrives well before 13:03. */
const SUNDAY_AFTERNOON = instantIn(ZONE, 2025, 6, 1, 13, 2, 30);
/** The app's promise: a board request without a complete answer after 30 s ends in the error view. */
const REQUEST_TIMEOUT_MS = 30_000;

/** A returning user's settings, as the app stores them (JSON values), seeded before it starts. */
const RETURNING_USER: Record<string, string> = {
  currentAirport: JSON.stringify('LHR'),
  flightType: JSON.stringify('departures'),
  is24Hour: 'true',
  favouriteAirports: JSON.stringify('0,JFK,CDG'),
  searchFlightNumber: JSON.stringify(''),
  showDomestic: 'true',
  showInternational: 'true',
};
/** Stored values that change on their own with every run or board: not settings the user made. */
const CHANGES_ON_ITS_OWN = (key: string) => key.startsWith('rateMyApp_') || key === 'kept/boards';

interface FaultCase {
  fault: Fault;
  /** The fault only ends by the app's time-out: the page's clock is moved past it. */
  stalls: boolean;
  /** What the error view's "Additional Information" must say about the failure. */
  explains: RegExp;
}

const CASES: FaultCase[] = [
  { fault: 'connection refused', stalls: false, explains: /connection/i },
  { fault: 'reset mid-body', stalls: false, explains: /connection|could not be read/i },
  { fault: 'stalled headers', stalls: true, explains: /did not answer within 30 seconds/ },
  { fault: 'stalled body', stalls: true, explains: /did not answer within 30 seconds/ },
  { fault: 'HTML 500', stalls: false, explains: /\b500\b/ },
  { fault: 'empty 200', stalls: false, explains: /empty|no (body|data|content)/i },
  { fault: 'endless body', stalls: false, explains: /larger than 16 MB/ },
];

/** The stored settings, without the values that change on their own. */
function storedSettings(page: Page): Promise<Record<string, string>> {
  return page
    .evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])))
    .then((all) => Object.fromEntries(Object.entries(all).filter(([key]) => !CHANGES_ON_ITS_OWN(key))));
}

/** Waits for `promise`, failing with `what` when it has not settled after `ms`. */
async function settlesWithin(promise: Promise<void>, ms: number, what: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not after ${ms} ms`)), ms);
  });
  try {
    await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the page's store holds a kept board yet (it is written just after the board is drawn). */
function hasKeptBoard(page: Page): Promise<boolean> {
  return page.evaluate(() => (localStorage.getItem('kept/boards') ?? '').length > 2);
}

void describe('the board under network faults', () => {
  let proxy: FaultyProxy;
  const clock = new ServiceClock(SUNDAY_AFTERNOON);
  const suite = browserSuite({ clock: clock.read });

  before(async () => {
    proxy = await FaultyProxy.start(suite.server.url);
  });
  after(async () => {
    await proxy?.close();
  });

  for (const c of CASES) {
    void test(`${c.fault}: the error view explains it, Retry brings the board back, the settings stay`, async () => {
      clock.now = SUNDAY_AFTERNOON;
      let passedBefore = 0;
      const app = await suite.openBoard({
        installedTime: SUNDAY_AFTERNOON,
        timezoneId: ZONE,
        init: `if (location.protocol.startsWith('http') && localStorage.length === 0) {
             for (const [key, value] of Object.entries(${JSON.stringify(RETURNING_USER)})) localStorage.setItem(key, value);
           }`,
        prepare: async (opening) => {
          // The service's own configuration, but with the board requests sent through the proxy.
          await opening.route('**/runtime-config.json', async (route) => {
            const response = await route.fetch();
            const config = (await response.json()) as Record<string, unknown>;
            await route.fulfill({ response, json: { ...config, flightServiceUrl: encodeServiceUrl(`${proxy.url}/fids`) } });
          });
          passedBefore = proxy.passedThrough;
        },
      });
      const { page } = app;
      try {
        assert.equal(app.reply.listType, 'departures', 'the stored board type is the one asked for');
        assert.equal(proxy.passedThrough, passedBefore + 1, 'the board came through the proxy');
        await eventually(
          () => hasKeptBoard(page),
          (kept) => kept,
          'the board is kept',
        );
        const settings = await storedSettings(page);
        assert.equal(settings.flightType, RETURNING_USER.flightType);

        await proxy.switchOn(c.fault);
        const faulty = c.fault === 'connection refused' ? undefined : proxy.nextFaultyAnswer();
        await page.getByRole('button', { name: en.mnu_refresh }).click();
        const answer = await faulty;
        const errorView = page.getByTestId('error-view');
        if (c.stalls) {
          // The request is open and stays so: the user is told to wait, and only the app's own
          // time-out can end it.
          await page.getByTestId('loading-view').waitFor();
          assert.equal(await errorView.count(), 0, 'no error before the time-out');
          await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1_000);
        }
        await errorView.waitFor({ timeout: 20_000 });
        const retry = errorView.getByRole('button', { name: en.retry });
        await retry.waitFor();

        const details = ((await errorView.getByText('Additional Information:').textContent()) ?? '').trim();
        const reason = details.replace(/^Additional Information:\s*/, '');
        assert.ok(reason !== '' && reason !== 'undefined' && reason !== 'null', `the error view says what failed: "${details}"`);
        assert.ok(!/\n\s*at |\bat .*:\d+:\d+|\[object /.test(reason), `no raw stack or object dump: "${details}"`);
        assert.ok(!reason.includes('127.0.0.1'), `the service's host is masked: "${details}"`);
        assert.match(reason, c.explains, `the reason names the fault: "${details}"`);
        // The board received before is offered, with the time it arrived (13:02 in London).
        const offer = (en.show_kept_board ?? 'show_kept_board').replace('{time}', '13:02');
        await errorView.getByRole('button', { name: offer, exact: true }).waitFor();
        if (c.fault === 'endless body') await screenshot(page, 'board-error-endless-body');

        if (answer !== undefined) {
          // The app has let go of the failed request rather than leaving it open or reading on.
          await settlesWithin(answer.clientGone, 10_000, 'the app closes the failed request');
          if (c.fault === 'endless body') {
            assert.ok(answer.bodyBytes > MAX_REPLY_BYTES, `${answer.bodyBytes} bytes sent, past the limit`);
            // The socket and the browser's network buffers hold some megabytes the page never read;
            // a reader without a limit would have taken gigabytes before its time-out.
            assert.ok(answer.bodyBytes < 4 * MAX_REPLY_BYTES, `reading stopped near the limit, at ${answer.bodyBytes} bytes sent`);
          }
        }

        await proxy.switchOff();
        const again = nextBoardReply(page);
        await retry.click();
        assert.equal((await again).listType, 'departures', 'Retry asks for the same board');
        await waitForBoard(page);
        await errorView.waitFor({ state: 'detached' });
        assert.deepEqual(await storedSettings(page), settings, 'the settings are as they were');
        assert.deepEqual(app.errors, []);
      } finally {
        await proxy.switchOff();
        await app.close();
      }
    });
  }
});
