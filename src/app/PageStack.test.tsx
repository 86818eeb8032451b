import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppServicesContext } from './AppServicesContext';
import { LINKING, PageCode, PageStack, shellPages } from './PageStack';
import type { PageArgs, PagePort, PageProps, PageResults } from './pages';
import { NAVIGATION_POP_CHANGE_AIRPORT, NAVIGATION_POP_SEARCH, PAGE_NAMES, PAGES } from './pages';
import { makeFlight } from '../board/testFixtures';
import { renderWithApp } from '../testing/renderWithApp';
import { testServices } from '../testing/testServices';

/** What the test opens each page with; typed by the table, so a new page must be added here. */
const OPEN_WITH: PageArgs = {
  search: undefined,
  details: { flight: makeFlight({ flightId: 'EI1' }) },
  picker: undefined,
  proVersion: undefined,
};

function Board() {
  return <Text>the board</Text>;
}

describe('the page table, the stack and the addresses agree', () => {
  const config = LINKING.config;

  test.each(PAGE_NAMES)('the address of %s leads to that page, and the page to its address', (name) => {
    const path = `/${PAGES[name].path}`;
    expect(getStateFromPath(path, config)?.routes.at(-1)?.name).toBe(name);
    expect(getPathFromState({ routes: [{ name, params: { pageKey: 'k' } }] }, config).split('?')[0]).toBe(path);
  });

  test('every page has an address of its own, apart from the board', () => {
    const paths = PAGE_NAMES.map((name) => PAGES[name].path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).not.toContain('');
    expect(getStateFromPath('/', config)?.routes.at(-1)?.name).toBe('home');
  });

  test('every page opens on the stack, draws, and closes by the back action with no result', async () => {
    // Each loader gives a component; loading them first keeps the module transforms out of the waits below.
    for (const name of PAGE_NAMES) expect(typeof (await PAGES[name].load()).default).toBe('function');
    const pages = shellPages();
    await renderWithApp(
      <AppServicesContext.Provider value={testServices()}>
        <PageStack pages={pages} home={Board} />
      </AppServicesContext.Provider>,
    );
    await screen.findByText('the board');
    for (const name of PAGE_NAMES) {
      const results: unknown[] = [];
      await act(async () => {
        void pages.port.open(name, OPEN_WITH[name]).then((result) => results.push(result));
      });
      const back = await screen.findByLabelText('Back');
      await act(async () => fireEvent.press(back));
      expect({ name, results }).toEqual({ name, results: [undefined] });
      expect(screen.queryByLabelText('Back')).toBeNull();
    }
  });
});

describe("the pages' code", () => {
  test('the background fetch waits for an idle device before each part and leaves every page loaded', async () => {
    let idleWaits = 0;
    const code = new PageCode(async () => {
      idleWaits++;
    });
    await code.prefetch();
    // Once before the ad unit tables, once per page, once before the glyphs.
    expect(idleWaits).toBe(PAGE_NAMES.length + 2);
    expect(PAGE_NAMES.filter((name) => typeof code.loaded.get(name) !== 'function')).toEqual([]);
    // A page opened later takes the same load.
    expect(code.load('details')).toBe(code.load('details'));
  });
});

describe('page results are typed by the table', () => {
  test('a page closes only with its own results, and an opener compares only with them', async () => {
    const closeSearch: PageProps<'search'>['close'] = jest.fn();
    closeSearch(NAVIGATION_POP_SEARCH);
    // @ts-expect-error: the picker's result is not one the search page closes with
    closeSearch(NAVIGATION_POP_CHANGE_AIRPORT);
    const closeDetails: PageProps<'details'>['close'] = jest.fn();
    // @ts-expect-error: the details page closes only without a result
    closeDetails('NavigationPopSearch');

    const port: PagePort = { open: async () => undefined };
    const result: PageResults['search'] | undefined = await port.open('search', undefined);
    // @ts-expect-error: a misspelt result could never match, and the compiler says so
    expect(result === 'NavigationPopSerch').toBe(false);
  });
});
