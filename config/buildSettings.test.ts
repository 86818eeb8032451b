/*
 * Exercises the path from environment variables to finished settings. overridesFromEnv checks and
 * parses the variables, throwing on bad input, and resolveBuildSettings then lays the result over
 * the defaults. Accepted values are mostly followed through both steps, while refused ones stop at
 * the first. Settings files are served by an injected reader, so these cases need no file on disk.
 */
import { defaultBuildSettings, overridesFromEnv, resolveBuildSettings } from './buildSettings';

describe('partner and map hosts from the environment', () => {
  test('each variable sets its host; the others keep their defaults', () => {
    const settings = resolveBuildSettings(
      overridesFromEnv({ SKYVANE_CLICK_HOST_B: 'clicks.partner.test', SKYVANE_HOTEL_HOST: 'hotels.test:8443', SKYVANE_MAP_WEB_HOST: 'maps.test' }),
    );
    // Unset host variables still arrive as keys holding undefined, so a plain spread of the
    // overrides would wipe out clickA and the other defaults. This equality fails if that happens.
    // The port in "hotels.test:8443" is kept as part of the host.
    expect(settings.partnerHosts).toEqual({ ...defaultBuildSettings.partnerHosts, clickB: 'clicks.partner.test', hotelBooking: 'hotels.test:8443' });
    expect(settings.mapWebHost).toBe('maps.test');
  });

  // The host pattern is anchored at both ends, so "evil.test/path" fails as a whole instead of
  // passing on its valid beginning.
  test.each(['evil.test/path', 'user@evil.test', 'evil.test?x=1', 'https://evil.test', 'evil.test#frag'])(
    'a host of %j is refused: it would change what the link opens',
    (value) => {
      expect(() => overridesFromEnv({ SKYVANE_CLICK_HOST_A: value })).toThrow(/SKYVANE_CLICK_HOST_A must be a host name/);
    },
  );
});

describe('Firebase options from SKYVANE_FIREBASE_OPTIONS_FILE', () => {
  const android = {
    apiKey: 'android-api-key',
    appId: '1:123456789012:android:0123456789abcdef',
    messagingSenderId: '123456789012',
    projectId: 'skyvane-test',
    databaseURL: 'https://skyvane-test.firebaseio.test',
    storageBucket: 'skyvane-test.storage.test',
  };
  // Shares the project fields with the Android record but needs its own appId, because the check
  // looks for the platform's name inside it. The three added keys are accepted for iOS and refused
  // for Android.
  const ios = {
    ...android,
    apiKey: 'ios-api-key',
    appId: '1:123456789012:ios:fedcba9876543210',
    androidClientId: '123456789012-android.apps.test',
    iosClientId: '123456789012-ios.apps.test',
    iosBundleId: 'com.skyvane.dub',
  };
  const PATH = 'firebase-options.json';
  // Text goes to the parser as it stands, which lets a case supply broken JSON; other values are
  // serialised first. The reader throws for a path other than PATH, so a passing case also shows
  // that the variable's value reached it unchanged.
  const fromFile = (contents: unknown) =>
    overridesFromEnv({ SKYVANE_FIREBASE_OPTIONS_FILE: PATH }, (path) => {
      if (path !== PATH) throw new Error(`ENOENT: no such file, open '${path}'`);
      return typeof contents === 'string' ? contents : JSON.stringify(contents);
    });

  test('a valid file replaces both platforms; without the variable the development values stay', () => {
    expect(resolveBuildSettings(fromFile({ android, ios })).firebaseOptions).toEqual({ android, ios });
    // With the variable unset the file reader is not called, so the default one, which reads the
    // disk, does no harm here.
    const plain = resolveBuildSettings(overridesFromEnv({}));
    expect(plain.firebaseOptions).toEqual(defaultBuildSettings.firebaseOptions);
    expect(plain.firebaseOptions.android.projectId).toMatch(/development-only/);
  });

  test('a project without a Realtime Database or storage bucket gives them as ""', () => {
    // Empty text is valid for these two fields, unlike apiKey, but the keys must still be present.
    const bare = { ...android, databaseURL: '', storageBucket: '' };
    expect(resolveBuildSettings(fromFile({ android: bare, ios })).firebaseOptions.android).toEqual(bare);
  });

  test('a file that cannot be read is named with the reason', () => {
    expect(() => overridesFromEnv({ SKYVANE_FIREBASE_OPTIONS_FILE: 'missing.json' }, () => {
      throw new Error('ENOENT: no such file');
    })).toThrow('SKYVANE_FIREBASE_OPTIONS_FILE (missing.json): cannot read the file: ENOENT: no such file');
  });

  const { iosBundleId: _dropped, ...iosWithoutBundleId } = ios;
  // A string message matches as a substring and a RegExp as a pattern, so a row needs just the
  // telling part of the error. In the last row the keys are complete and the values are texts; the
  // ":ios:" inside appId is what gives the mix-up away.
  test.each<[string, unknown, string | RegExp]>([
    ['not JSON', '{"android": ', /SKYVANE_FIREBASE_OPTIONS_FILE \(firebase-options\.json\): not JSON/],
    ['a list', [android, ios], 'expected an object with "android" and "ios", got a list'],
    ['no iOS record', { android }, 'expected the keys android, ios; missing ios'],
    ['a third platform', { android, ios, web: android }, 'unknown web'],
    ['a record that is a text', { android: 'android.json', ios }, 'android: expected an object of Firebase options, got "android.json"'],
    ['a key with a typo', { android: { ...android, apikey: 'x' }, ios }, 'android: expected the keys apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket; unknown apikey'],
    ['the iOS keys in the Android record', { android: ios, ios }, /android: .*unknown androidClientId, iosClientId, iosBundleId/],
    ['an iOS record without its bundle id', { android, ios: iosWithoutBundleId }, 'ios: expected the keys apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket, androidClientId, iosClientId, iosBundleId; missing iosBundleId'],
    ['a number for a text', { android: { ...android, messagingSenderId: 123456789012 }, ios }, 'android.messagingSenderId must be a text, got number'],
    ['an empty API key', { android, ios: { ...ios, apiKey: '' } }, 'ios.apiKey must not be empty'],
    ['the two records swapped', { android: { ...android, appId: ios.appId }, ios }, 'android.appId must be the android app\'s id (it contains ":android:"), got "1:123456789012:ios:fedcba9876543210"'],
  ])('%s is refused with a clear text', (_case, contents, message) => {
    expect(() => fromFile(contents)).toThrow(message);
  });
});

describe('the edition table from SKYVANE_EDITION_TABLE', () => {
  // Returns the parsed override before any default is laid under it.
  const fromEnv = (json: string) => overridesFromEnv({ SKYVANE_EDITION_TABLE: json }).editionTable;

  test('a valid table replaces the built-in one; the built-in one passes its own check', () => {
    // The table is replaced whole: a built-in row left beside these two would break the equality.
    expect(resolveBuildSettings(overridesFromEnv({ SKYVANE_EDITION_TABLE: '{"corkflights":"ORK","corkflightspro":"ORK"}' })).editionTable).toEqual({
      corkflights: 'ORK',
      corkflightspro: 'ORK',
    });
    expect(fromEnv(JSON.stringify(defaultBuildSettings.editionTable))).toEqual(defaultBuildSettings.editionTable);
    // toBe demands the same object, not a copy, so changing the resolved table would change the
    // defaults too.
    expect(resolveBuildSettings(overridesFromEnv({})).editionTable).toBe(defaultBuildSettings.editionTable);
  });

  // '"ORK"' and 'null' are valid JSON, so they pass the parser and are refused by the object check
  // after it. A dotted key fails because segments allow lower-case letters, digits and
  // underscores.
  test.each<[string, string, string | RegExp]>([
    ['not JSON', "{corkflights: 'ORK'}", /^SKYVANE_EDITION_TABLE: not JSON: /],
    ['a list of rows', '[["corkflights","ORK"]]', 'SKYVANE_EDITION_TABLE: expected an object of third segments to airport codes, got a list'],
    ['a bare code', '"ORK"', 'SKYVANE_EDITION_TABLE: expected an object of third segments to airport codes, got "ORK"'],
    ['null', 'null', 'got null'],
    ['a number for a code', '{"corkflights":353}', 'SKYVANE_EDITION_TABLE.corkflights must be three upper-case letters (an IATA code), got number'],
    ['a nested row', '{"corkflights":{"code":"ORK"}}', 'SKYVANE_EDITION_TABLE.corkflights must be three upper-case letters (an IATA code), got object'],
    ['a code in lower case', '{"corkflights":"ork"}', 'got "ork"'],
    ['a city for a code', '{"corkflights":"Cork"}', 'got "Cork"'],
    ['a key in upper case, which no identifier would match', '{"CorkFlights":"ORK"}', 'SKYVANE_EDITION_TABLE: "CorkFlights" is not a lower-case third segment'],
    ['a whole identifier for a key', '{"com.skyvane.corkflights":"ORK"}', '"com.skyvane.corkflights" is not a lower-case third segment'],
  ])('%s is refused with a text naming the variable', (_case, json, message) => {
    expect(() => fromEnv(json)).toThrow(message);
  });
});
