// The rating prompt as the home state runs it: armed by the start step, opened by the switch bar.
import { disposeTestHomes, startedHome } from '../testing/startedHomeState';

const NOON_DUBLIN = Date.UTC(2026, 5, 10, 11, 0, 0);
const due = {
  rateMyApp_minimumDate: JSON.stringify(NOON_DUBLIN - 1),
  rateMyApp_launches: '9',
};

afterEach(disposeTestHomes);

test.each([
  ['a single-airport edition', 'com.skyvane.dub'],
  ['the ad-free edition', 'com.skyvane.worldflightspro'],
])('in %s the start step counts the launch and asks when it is due', async (_edition, pkg) => {
  const home = await startedHome({ pkg, stored: { ...due } });
  await home.until(() => home.state.parts.rating.isDialogOpen);
  expect(home.storage.values.get('rateMyApp_launches')).toBe('10');
});

test('a start that is not due counts the launch and asks nothing', async () => {
  const home = await startedHome();
  await home.until(() => home.storage.values.get('rateMyApp_launches') === '1');
  expect(home.state.parts.rating.isDialogOpen).toBe(false);
  expect(home.storage.values.get('rateMyApp_minimumDate')).toBe(JSON.stringify(NOON_DUBLIN + 3 * 24 * 60 * 60 * 1000));
});

test.each<[string, Record<string, string>]>([
  ['a first start', {}],
  ['a prompt already declined', { rateMyApp_doNotOpenAgain: 'true' }],
])('after %s the switch bar opens the dialog; no closes it for good', async (_case, stored) => {
  const home = await startedHome({ stored });
  await home.until(() => home.storage.values.has('rateMyApp_launches'));
  expect(home.state.parts.rating.isDialogOpen).toBe(false);
  home.state.parts.rating.openRateDialog();
  expect(home.state.parts.rating.isDialogOpen).toBe(true);
  await home.state.parts.rating.answerRateDialog('no');
  expect(home.state.parts.rating.isDialogOpen).toBe(false);
  expect(home.storage.values.get('rateMyApp_doNotOpenAgain')).toBe('true');
});

test('a dismissal closes the dialog and reminds later', async () => {
  const home = await startedHome({ stored: { ...due } });
  await home.until(() => home.state.parts.rating.isDialogOpen);
  await home.state.parts.rating.answerRateDialog('dismissed');
  expect(home.state.parts.rating.isDialogOpen).toBe(false);
  expect(home.storage.values.get('rateMyApp_launches')).toBe('0');
  expect(home.storage.values.get('rateMyApp_minimumDate')).toBe(JSON.stringify(NOON_DUBLIN + 14 * 24 * 60 * 60 * 1000));
});
