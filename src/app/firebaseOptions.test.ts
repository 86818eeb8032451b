import { defaultBuildSettings } from '../../config/buildSettings';
import { firebaseOptionsFor, UnsupportedPlatformError } from './firebaseOptions';

describe('firebaseOptionsFor', () => {
  const settings = {
    android: { ...defaultBuildSettings.firebaseOptions.android, appId: '1:1:android:a' },
    ios: { ...defaultBuildSettings.firebaseOptions.ios, appId: '1:1:ios:b' },
  };
  const notConfigured = (os: string) =>
    `DefaultFirebaseOptions have not been configured for ${os}. This build carries options for android and ios only: ` +
    `register a ${os} app in the Firebase project and supply its options through SKYVANE_FIREBASE_OPTIONS_FILE.`;
  const notSupported = 'DefaultFirebaseOptions are not supported for this platform.';

  test.each<[string, { record: 'android' | 'ios' } | { error: string }]>([
    ['android', { record: 'android' }],
    ['ios', { record: 'ios' }],
    ['linux', { error: notConfigured('linux') }],
    ['macos', { error: notConfigured('macos') }],
    ['windows', { error: notConfigured('windows') }],
    ['web', { error: notSupported }],
    ['fuchsia', { error: notSupported }],
    ['', { error: notSupported }],
  ])('%j', (os, outcome) => {
    if ('record' in outcome) {
      expect(firebaseOptionsFor(os, settings)).toBe(settings[outcome.record]);
      return;
    }
    let thrown: unknown;
    try {
      firebaseOptionsFor(os, settings);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnsupportedPlatformError);
    expect(thrown).toHaveProperty('message', outcome.error);
  });
});
