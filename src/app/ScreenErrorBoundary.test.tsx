import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

let failing = true;
function Screen() {
  if (failing) throw new Error('the row had no flight');
  return <Text>the board</Text>;
}

describe('a screen that fails to draw', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('says what went wrong, and Try again draws it anew', async () => {
    failing = true;
    await render(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Skyvane could not show this screen')).toBeTruthy();
    expect(screen.getByText('the row had no flight')).toBeTruthy();
    failing = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('the board')).toBeTruthy();
  });
});
