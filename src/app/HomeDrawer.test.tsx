// The drawer, the partner sheets and the diagnostics dialog as the home screen draws them, over a
// started home state: the menu button, the lazily loaded overlays and their order are the screen's own.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppServicesContext } from './AppServicesContext';
import { CLOCK_STYLE_TEXT } from './HomeDrawer';
import { DIAGNOSTICS_CAPTION } from './menu/diagnostics';
import { MyHomePage } from './MyHomePage';
import type { TestHome } from '../testing/startedHomeState';
import { disposeTestHomes, startedHome } from '../testing/startedHomeState';
import { buildSettings } from '../common/appConfig';
import { Globals } from '../common/Globals';
import type { TranslationKey } from '../i18n/translationKeys';
import { renderWithApp } from '../testing/renderWithApp';

afterEach(disposeTestHomes);

type Element = ReturnType<typeof screen.getByTestId>;

const Stack = createNativeStackNavigator<{ home: undefined }>();

async function show(pkg = 'com.skyvane.dub'): Promise<TestHome> {
  const home = await startedHome({ pkg });
  // The home screen as the shell's first page: the board list asks the navigator whether it is in front.
  const Home = () => <MyHomePage state={home.state} texts={home.texts} />;
  await renderWithApp(
    <AppServicesContext.Provider value={home.services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppServicesContext.Provider>,
    { texts: home.texts },
  );
  return home;
}

const en = (key: TranslationKey, home: TestHome) => home.texts.translate(key);

async function openDrawer(): Promise<Element> {
  await act(async () => fireEvent.press(screen.getByLabelText('Open navigation menu')));
  return screen.findByTestId('home-drawer-surface');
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
    const clock = within(drawer).getByRole('switch', { name: CLOCK_STYLE_TEXT });
    if (Globals.is24Hour) expect(clock).toBeChecked();
    else expect(clock).not.toBeChecked();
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
    await home.until(() => home.urls.opened.length + home.pages.opened.length > 0);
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
    expect(within(drawer).getByRole('switch', { name: CLOCK_STYLE_TEXT })).toBeChecked();
    await act(async () => fireEvent.press(within(drawer).getByRole('switch', { name: CLOCK_STYLE_TEXT })));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    await home.until(() => home.http.urls.length === 2 && home.storage.values.get('is24Hour') === 'false');
    expect(new URL(home.http.urls[1]).searchParams.get('listtypeval')).toBe('arrivals');
  });
});

describe('the partner sheets', () => {
  /** Opens a sheet with its button in the bar under the board. */
  const pressBarButton = async (key: TranslationKey, home: TestHome) => act(async () => fireEvent.press(screen.getByLabelText(en(key, home))));

  test.each<[string, TranslationKey, string[]]>([
    ['hotel', 'menu_bookhotel', ['Hotels', 'Hotels Near Airport']],
    ['car', 'CarRental', ['Car Rental (Discover Cars)', 'Car Rental (Auto Europe))', 'Car Rental (Holiday Autos)', 'Limousine', 'Taxi (SunTransfers)', 'Car Parking (Park N Fly USA)']],
    ['info', 'airport_places_of_interest', ['Indoor Map', 'Book Flights', 'Buses/Trains', 'GetYourGuide Experiences', 'Trusted Tours and Attractions (USA)']],
  ])('the %s sheet shows its entries in order', async (sheet, button, entries) => {
    const home = await show();
    await pressBarButton(button, home);
    expect(entriesOf(await screen.findByTestId(`${sheet}-sheet-surface`))).toEqual(entries);
  });

  test('an entry closes the sheet, then opens its link', async () => {
    const home = await show();
    await pressBarButton('menu_bookhotel', home);
    await screen.findByTestId('hotel-sheet');
    await act(async () => fireEvent.press(within(screen.getByTestId('hotel-sheet')).getByText('Hotels Near Airport')));
    expect(screen.queryByTestId('hotel-sheet')).toBeNull();
    await home.until(() => home.urls.opened.length > 0);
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
  async function expectDialog(home: TestHome): Promise<Element> {
    const dialog = await screen.findByTestId('status-dialog');
    expect(within(dialog).getByText(en('Status', home))).toBeTruthy();
    expect(within(dialog).getByText(`${DIAGNOSTICS_CAPTION}\n\nApp Name = Skyvane\nApp Package = com.skyvane.dub\nApp version = 2.1.0\nAppodeal = false`)).toBeTruthy();
    return dialog;
  }

  test('a tap on Status closes the drawer and opens it; a tap outside leaves it open; close closes it', async () => {
    const home = await show();
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(within(drawer).getByText(en('Status', home))));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    const dialog = await expectDialog(home);
    await act(async () => fireEvent.press(screen.getByTestId('status-dialog-backdrop')));
    expect(screen.getByTestId('status-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(within(dialog).getByText(en('close', home))));
    expect(screen.queryByTestId('status-dialog')).toBeNull();
  });

  test('a long press on help-translate opens it over the open drawer and sends no mail', async () => {
    const home = await show();
    const drawer = await openDrawer();
    await act(async () => fireEvent(within(drawer).getByText(en('menu_helptranslate', home)), 'longPress'));
    const dialog = await expectDialog(home);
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
