import { defaultBuildSettings, overridesFromEnv, resolveBuildSettings } from './buildSettings';

describe('partner and map hosts from the environment', () => {
  test('each variable sets its host; the others keep their defaults', () => {
    const settings = resolveBuildSettings(
      overridesFromEnv({ SKYVANE_CLICK_HOST_B: 'clicks.partner.test', SKYVANE_HOTEL_HOST: 'hotels.test:8443', SKYVANE_MAP_WEB_HOST: 'maps.test' }),
    );
    expect(settings.partnerHosts).toEqual({ ...defaultBuildSettings.partnerHosts, clickB: 'clicks.partner.test', hotelBooking: 'hotels.test:8443' });
    expect(settings.mapWebHost).toBe('maps.test');
  });

  test.each(['evil.test/path', 'user@evil.test', 'evil.test?x=1', 'https://evil.test', 'evil.test#frag'])(
    'a host of %j is refused: it would change what the link opens',
    (value) => {
      expect(() => overridesFromEnv({ SKYVANE_CLICK_HOST_A: value })).toThrow(/SKYVANE_CLICK_HOST_A must be a host name/);
    },
  );
});
