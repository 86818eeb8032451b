import { I18nManager } from 'react-native';

import { layoutDirection } from '.';

// jest runs the device build, whose platform starts left to right.
describe("the device's layout direction", () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, 'ltr' | 'rtl', boolean[]]>([
    ['ar', 'rtl', [true]],
    // Already so: nothing is asked of the platform.
    ['en', 'ltr', []],
  ])('for %s (%s) the platform is asked to lay out right to left: %p', (language, direction, asked) => {
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    layoutDirection.apply(language, direction);
    expect(force.mock.calls.map(([rtl]) => rtl)).toEqual(asked);
    expect(allow.mock.calls.map(([rtl]) => rtl)).toEqual(asked);
  });
});
