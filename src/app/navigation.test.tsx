import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { StackParams } from './navigation';
import { NavigationPagePort, pageScreen } from './navigation';
import type { PageProps } from './pages';
import { makeFlight } from '../board/testFixtures';

const Stack = createNativeStackNavigator<StackParams>();

function SearchStandIn({ close }: PageProps<'search'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => close('NavigationPopSearch')}>
      <Text>close with a result</Text>
    </Pressable>
  );
}

function Board() {
  return <Text>the board</Text>;
}

/**
 * The flight arrives through the port: the route carries just a key such as `details-1`, which
 * `pageScreen` uses to look up the arguments.
 */
function DetailsStandIn({ args }: PageProps<'details'>) {
  return <Text>{`details of ${args.flight.flightId}`}</Text>;
}

async function mount() {
  const port = new NavigationPagePort();
  // Each `pageScreen` call makes a new component type, so the wrapping is done once, outside
  // rendering. Repeating it on a render would remount the open page, and its cleanup would settle
  // the opener with undefined.
  const Search = pageScreen(port, 'search', SearchStandIn);
  const Details = pageScreen(port, 'details', DetailsStandIn);
  await render(
    <NavigationContainer ref={(c: NavigationContainerRef<StackParams> | null) => port.attach(c)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Board} />
        <Stack.Screen name="search" component={Search} />
        <Stack.Screen name="details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for the board, so that the container is ready when a test opens a page; until then
  // `open` resolves at once with undefined.
  await screen.findByText('the board');
  return port;
}

describe('pages through the navigation port', () => {
  test('a page resolves its opener with the text it closes with and leaves the stack', async () => {
    const port = await mount();
    // The starting text tells a promise that has not resolved from one that resolved with
    // undefined.
    let result: string | undefined = 'not yet';
    await act(async () => {
      void port.open('search', undefined).then((r) => (result = r));
    });
    await act(async () => fireEvent.press(await screen.findByText('close with a result')));
    // `close` settles the page before going back, so the cleanup that runs when the screen
    // unmounts finds no open page and cannot replace the result.
    expect(result).toBe('NavigationPopSearch');
    expect(screen.queryByText('close with a result')).toBeNull();
  });

  test('the back action resolves with undefined, once', async () => {
    const port = await mount();
    const results: (string | undefined)[] = [];
    await act(async () => {
      void port.open('details', { flight: makeFlight({ flightId: 'EI1' }) }).then((r) => results.push(r));
    });
    expect(await screen.findByText('details of EI1')).toBeTruthy();
    // Resetting the stack unmounts the details screen, and its effect cleanup settles the opener.
    // Collecting results in a list makes `[undefined]` differ from never having resolved, which
    // would leave it empty.
    await act(async () => port.backToBoard());
    expect(results).toEqual([undefined]);
    expect(screen.queryByText('details of EI1')).toBeNull();
  });

  // The flag is set before the fetch starts, so a second call returns early even while the first
  // is still running.
  test("the pages' code is fetched once, however often it is asked for", () => {
    const fetchCode = jest.fn(async () => undefined);
    const port = new NavigationPagePort(fetchCode);
    port.prefetch();
    port.prefetch();
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  // No container was ever attached, so `open` settles its own entry immediately and the opener is
  // not left waiting.
  test('before the container is mounted a page cannot open and resolves with undefined', async () => {
    await expect(new NavigationPagePort().open('search', undefined)).resolves.toBeUndefined();
  });
});
