/*
 * Checks what the ad removal page shows and, for each way out, what it reports and whether it asks
 * the store for a listing. A fake store redirect and a mock close function write to one shared
 * list, so the order between the two can be compared, not just the calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import ProVersionPage from './ProVersionPage';
import { AppServicesContext } from '../app/AppServicesContext';
import { NOT_REMOVING_ADS } from '../app/pageResults';
import { buildSettings } from '../common/appConfig';
import { FakeStoreRedirect } from '../platform/storeRedirect/fake';
import { renderWithApp } from '../testing/renderWithApp';
import { testServices } from '../testing/testServices';

async function openPage() {
  const storeRedirect = new FakeStoreRedirect();
  // Records the order of what the page does: closing and asking the store.
  const steps: string[] = [];
  // String() makes a missing result visible, as "close undefined".
  const close = jest.fn((result?: string) => {
    steps.push(`close ${String(result)}`);
  });
  // Keeps the original method, bound to its object, before it is replaced; the wrapper would
  // otherwise call itself.
  const open = storeRedirect.openStoreListing.bind(storeRedirect);
  storeRedirect.openStoreListing = (listing) => {
    steps.push('store');
    return open(listing);
  };
  await renderWithApp(
    <AppServicesContext.Provider value={testServices({ storeRedirect })}>
      <ProVersionPage args={undefined} close={close} />
    </AppServicesContext.Provider>,
  );
  await screen.findByText('Remove ads');
  return { close, storeRedirect, steps };
}

const proListing = {
  androidPackage: buildSettings.storeIds.androidProPackage,
  iosAppId: buildSettings.storeIds.iosProAppId,
};

describe('ProVersionPage', () => {
  test('shows the title, "AD", both descriptions and the two buttons in order', async () => {
    await openPage();
    const texts = [
      'Remove ads',
      'AD',
      'Enjoy the flight board without ads.',
      'Would you like to get the ad-free edition from the store?',
      'Yes',
      'No',
    ];
    // Unescaped, the "?" after "store" would make its last letter optional instead of matching the
    // question mark.
    const escaped = texts.map((text) => text.replace(/[.?]/g, '\\$&'));
    // The anchors keep "No" or "AD" from matching inside a longer text. A single query returns the
    // nodes in tree order, which is what lets the next line check the sequence.
    const shown = screen.getAllByText(new RegExp(`^(${escaped.join('|')})$`));
    expect(shown.map((node) => node.props.children as unknown)).toEqual(texts);
  });

  // For "Yes" the page closes first and asks the store second; for "No" the store is left alone.
  test.each([
    ['Yes', ['close NotRemovingAds', 'store'], [proListing]],
    ['No', ['close NotRemovingAds'], []],
  ])('"%s" does %j and asks the store for %j', async (button, steps, opened) => {
    const page = await openPage();
    await fireEvent.press(screen.getByText(button));
    expect(page.steps).toEqual(steps);
    expect(page.storeRedirect.opened).toEqual(opened);
  });

  test('"Yes" closes the same way when the store cannot be opened', async () => {
    const page = await openPage();
    // Set before the press, so the refusal meets the request that "Yes" makes.
    page.storeRedirect.refuse = true;
    await fireEvent.press(screen.getByText('Yes'));
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(page.close).toHaveBeenCalledWith(NOT_REMOVING_ADS);
  });

  test('the title bar arrow closes without a result and opens nothing', async () => {
    const page = await openPage();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(page.close).toHaveBeenCalledTimes(1);
    // Expects a call with no argument at all, unlike the buttons, which both pass a result.
    expect(page.close).toHaveBeenCalledWith();
    expect(page.storeRedirect.opened).toEqual([]);
  });
});
