// The drawer, the partner sheets and the diagnostics dialog over a started home state, drawn in
// the order the home screen draws them (the browser tests cover the home screen's own wiring).
import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import HomeDrawer, { CLOCK_STYLE_TEXT } from './HomeDrawer';
import { DIAGNOSTICS_CAPTION } from './menu/diagnostics';
import PartnerSheet from './menu/PartnerSheet';
import StatusDialog from './menu/StatusDialog';
import type { TestHome } from '../testing/startedHomeState';
import { disposeTestHomes, startedHome, until } from '../testing/startedHomeState';
import type { _MyHomePageState } from './_MyHomePageState';
import { buildSettings } from '../common/appConfig';
import { Globals } from '../common/Globals';
import type { TranslationKey } from '../i18n/translationKeys';
import { renderWithApp } from '../testing/renderWithApp';
import { useStateVersion } from '../ui/useStore';

afterEach(disposeTestHomes);

type Element = ReturnType<typeof screen.getByTestId>;

/** The menu's overlays as the home screen draws them: drawer, then sheet, then dialog. */
function Overlays({ home }: { home: TestHome }) {
  const { state } = home;
  useStateVersion(state);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const t = (key: TranslationKey) => home.texts.translate(key);
  return (
    <>
      <Button onPress={() => setDrawerOpen(true)}>menu</Button>
      {drawerOpen ? <HomeDrawer state={state} t={t} onClose={() => setDrawerOpen(false)} /> : null}
      {state.partnerSheet !== null ? <PartnerSheet state={state} sheet={state.partnerSheet} /> : null}
      {state.isStatusDialogOpen ? <StatusDialog state={state} t={t} /> : null}
    </>
  );
}

async function show(pkg = 'com.skyvane.dub'): Promise<TestHome> {
  const home = await startedHome({ pkg });
  await renderWithApp(<Overlays home={home} />);
  return home;
}

const en = (key: TranslationKey, home: TestHome) => home.texts.translate(key);

async function openDrawer(): Promise<Element> {
  await act(async () => fireEvent.press(screen.getByText('menu')));
  return screen.getByTestId('home-drawer-surface');
}

/** The drawer's pressable entries as a person reads them, top to bottom. */
function entriesOf(panel: Element): string[] {
  return within(panel)
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as unknown)
    .filter((label): label is string => typeof label === 'string');
}

describe('the drawer', () => {
  const before: TranslationKey[] = ['menu_bookhotel', 'menu_bookuber', 'CarRental'];
  const after: TranslationKey[] = ['indoor_airport_map', 'contact_developer', 'menu_helptranslate', 'privacy_policy', 'Status'];
  test.each<[string, string, TranslationKey[], TranslationKey[]]>([
    ['single airport', 'com.skyvane.dub', ['menu_removeads'], []],
    ['worldwide', 'com.skyvane.worldflights', ['menu_removeads'], ['select_another_airport']],
    ['ad-free', 'com.skyvane.dubpro', [], []],
  ])('%s edition: entries in order, with the 12/24-hour switch', async (_edition, pkg, top, airport) => {
    const home = await show(pkg);
    const drawer = await openDrawer();
    const t = (keys: TranslationKey[]) => keys.map((k) => en(k, home));
    expect(entriesOf(drawer)).toEqual([...t(top), ...t(before), 'Book Flights', en('airport_places_of_interest', home), ...t(airport), ...t(after)]);
    expect(within(drawer).getByText(CLOCK_STYLE_TEXT)).toBeTruthy();
    expect(within(drawer).getByRole('switch').props.value).toBe(Globals.is24Hour);
  });

  test.each<[string, TranslationKey, (home: TestHome) => void]>([
    ['the query mail', 'contact_developer', (home) => expect(home.urls.opened).toEqual([`mailto:${buildSettings.developerEmail}?subject=Airport_App_Query_%5Ben%5D_com.skyvane.dub-`])],
    ['the translation-help mail', 'menu_helptranslate', (home) => expect(new URL(home.urls.opened[0]).searchParams.get('subject')).toBe('Airport_App_Translation_Help_[en]_com.skyvane.dub')],
    ['the remove-ads page', 'menu_removeads', (home) => expect(home.pages.opened).toEqual([{ name: 'proVersion', args: undefined }])],
    ['the maps app', 'indoor_airport_map', (home) => expect(home.urls.opened).toEqual(['geo:53.42,-6.27'])],
    ['the privacy policy', 'privacy_policy', (home) => expect(home.urls.opened).toEqual([buildSettings.privacyPolicyUrl])],
  ])('%s: the entry closes the drawer, then runs', async (_case, key, check) => {
    const home = await show();
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(within(drawer).getByText(en(key, home))));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await until(() => home.urls.opened.length + home.pages.opened.length > 0);
    check(home);
  });

  test('tapping beside the drawer closes it', async () => {
    await show();
    await openDrawer();
    await act(async () => fireEvent.press(screen.getByTestId('home-drawer-backdrop')));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });

  test('the 12/24-hour switch closes the drawer, stores the choice and reloads the arrivals board', async () => {
    const home = await show();
    const drawer = await openDrawer();
    await act(async () => fireEvent(within(drawer).getByRole('switch'), 'valueChange', false));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await until(() => home.http.urls.length === 2 && home.storage.values.get('is24Hour') === 'false');
    expect(new URL(home.http.urls[1]).searchParams.get('listtypeval')).toBe('arrivals');
  });
});

describe('the partner sheets', () => {
  test.each<[string, string[]]>([
    ['hotel', ['Hotels', 'Hotels Near Airport']],
    ['car', ['Car Rental (Discover Cars)', 'Car Rental (Auto Europe))', 'Car Rental (Holiday Autos)', 'Limousine', 'Taxi (SunTransfers)', 'Car Parking (Park N Fly USA)']],
    ['info', ['Indoor Map', 'Book Flights', 'Buses/Trains', 'GetYourGuide Experiences', 'Trusted Tours and Attractions (USA)']],
  ])('the %s sheet shows its entries in order', async (sheet, entries) => {
    const home = await show();
    await act(async () => home.state.openPartnerSheet(sheet as 'hotel' | 'car' | 'info'));
    expect(entriesOf(screen.getByTestId(`${sheet}-sheet-surface`))).toEqual(entries);
  });

  test('an entry closes the sheet, then opens its link', async () => {
    const home = await show();
    await act(async () => home.state.openPartnerSheet('hotel'));
    await act(async () => fireEvent.press(within(screen.getByTestId('hotel-sheet')).getByText('Hotels Near Airport')));
    expect(screen.queryByTestId('hotel-sheet')).toBeNull();
    await until(() => home.urls.opened.length > 0);
    expect(home.urls.opened).toEqual([`https://${buildSettings.partnerHosts.hotelBooking}/airport/IE/DUB.html?aid=7988740`]);
  });

  test('a drawer entry opens its sheet; tapping outside closes it without opening anything', async () => {
    const home = await show();
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(within(drawer).getByText(en('menu_bookuber', home))));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('car-sheet-backdrop')));
    expect(screen.queryByTestId('car-sheet')).toBeNull();
    expect(home.urls.opened).toEqual([]);
  });
});

describe('the diagnostics dialog', () => {
  function expectDialog(home: TestHome): Element {
    const dialog = screen.getByTestId('status-dialog');
    expect(within(dialog).getByText(en('Status', home))).toBeTruthy();
    expect(within(dialog).getByText(`${DIAGNOSTICS_CAPTION}\n\nApp Name = Skyvane\nApp Package = com.skyvane.dub\nApp version = 2.1.0\nAppodeal = false`)).toBeTruthy();
    return dialog;
  }

  test('a tap on Status closes the drawer and opens it; a tap outside leaves it open; close closes it', async () => {
    const home = await show();
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(within(drawer).getByText(en('Status', home))));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    const dialog = expectDialog(home);
    await act(async () => fireEvent.press(screen.getByTestId('status-dialog-backdrop')));
    expect(screen.getByTestId('status-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByText(en('close', home))));
    expect(screen.queryByTestId('status-dialog')).toBeNull();
  });

  test('a long press on help-translate opens it over the open drawer and sends no mail', async () => {
    const home = await show();
    const drawer = await openDrawer();
    await act(async () => fireEvent(within(drawer).getByText(en('menu_helptranslate', home)), 'longPress'));
    const dialog = expectDialog(home);
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByText(en('close', home))));
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    expect(home.urls.opened).toEqual([]);
  });

  test('a long press on Status leaves the drawer open and opens no dialog', async () => {
    const home = await show();
    const drawer = await openDrawer();
    await act(async () => fireEvent(within(drawer).getByText(en('Status', home)), 'longPress'));
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
  });
});
