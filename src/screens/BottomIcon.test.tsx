import { screen, userEvent } from '@testing-library/react-native';

import { BottomIcon } from './BottomIcon';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { MemoryAssetReader } from '../platform/assets/fake';
import { renderWithApp } from '../testing/renderWithApp';
import { lightTheme } from '../ui/theme';

function handlers() {
  return { onArrivals: jest.fn<void, []>(), onDepartures: jest.fn<void, []>() };
}

describe('BottomIcon', () => {
  test.each([
    [true, 'Arrivals', 'Departures'],
    [false, 'Departures', 'Arrivals'],
  ])('with isArrivalsSelected %p, %s is the checked radio button', async (isArrivalsSelected, checked, other) => {
    await renderWithApp(<BottomIcon {...handlers()} isArrivalsSelected={isArrivalsSelected} />);
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
    expect(screen.getByRole('radio', { name: other })).not.toBeChecked();
  });

  test('the selected segment is drawn in the secondary-container pair', async () => {
    await renderWithApp(<BottomIcon {...handlers()} isArrivalsSelected />);
    expect(screen.getByText('Arrivals')).toHaveStyle({ color: lightTheme.colors.onSecondaryContainer });
    expect(screen.getByText('Departures')).toHaveStyle({ color: lightTheme.colors.onSurface });
    // The segment drawn inside the radio's finger-sized band.
    const [segment] = screen.getByRole('radio', { name: 'Arrivals' }).children;
    expect(typeof segment === 'string' ? undefined : segment).toHaveStyle({
      backgroundColor: lightTheme.colors.secondaryContainer,
    });
  });

  test('labels are small type on one line, cut with an ellipsis', async () => {
    await renderWithApp(<BottomIcon {...handlers()} isArrivalsSelected />);
    const label = screen.getByText('Departures');
    expect(label).toHaveStyle({ fontSize: lightTheme.fonts.labelSmall.fontSize });
    expect(label).toHaveProp('numberOfLines', 1);
    expect(label).toHaveProp('ellipsizeMode', 'tail');
  });

  test.each([
    ['Departures while arrivals are shown', true, 'Departures', 'onDepartures'],
    ['Arrivals while departures are shown', false, 'Arrivals', 'onArrivals'],
  ] as const)('selecting %s runs only its action, once', async (_what, isArrivalsSelected, segment, action) => {
    const user = userEvent.setup();
    const actions = handlers();
    await renderWithApp(<BottomIcon {...actions} isArrivalsSelected={isArrivalsSelected} />);
    await user.press(screen.getByRole('radio', { name: segment }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    const otherAction = action === 'onArrivals' ? 'onDepartures' : 'onArrivals';
    expect(actions[otherAction]).not.toHaveBeenCalled();
  });

  test('the switch keeps its selection until the home screen redraws it', async () => {
    const user = userEvent.setup();
    const actions = handlers();
    const { rerender } = await renderWithApp(<BottomIcon {...actions} isArrivalsSelected />);
    await user.press(screen.getByRole('radio', { name: 'Departures' }));
    expect(screen.getByRole('radio', { name: 'Arrivals' })).toBeChecked();
    await rerender(<BottomIcon {...actions} isArrivalsSelected={false} />);
    expect(screen.getByRole('radio', { name: 'Departures' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Arrivals' })).not.toBeChecked();
  });

  test('pressing the selected segment does nothing', async () => {
    const user = userEvent.setup();
    const actions = handlers();
    await renderWithApp(<BottomIcon {...actions} isArrivalsSelected />);
    await user.press(screen.getByRole('radio', { name: 'Arrivals' }));
    expect(actions.onArrivals).not.toHaveBeenCalled();
    expect(actions.onDepartures).not.toHaveBeenCalled();
  });

  test('labels come from the app’s texts', async () => {
    const texts = new AppLocalizations(
      'de',
      new MemoryAssetReader({ 'lang/de.json': JSON.stringify({ menu_arrivals: 'Ankünfte', menu_departures: 'Abflüge' }) }),
    );
    await texts.load();
    await renderWithApp(<BottomIcon {...handlers()} isArrivalsSelected />, { texts });
    expect(screen.getByRole('radio', { name: 'Ankünfte' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Abflüge' })).toBeOnTheScreen();
  });
});
