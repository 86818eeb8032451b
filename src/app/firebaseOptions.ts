import { Platform } from 'react-native';

import type { FirebaseOptionsByPlatform } from '../../config/buildSettings';
import { buildSettings } from '../common/appConfig';
import type { FirebaseOptions } from '../platform/firebase/types';

/** The running platform has no Firebase options; the start ends with this error. */
export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

/** Desktop platforms that could carry Firebase options but have none in this build. */
const UNCONFIGURED_DESKTOPS: readonly string[] = ['linux', 'macos', 'windows'];

/** The Firebase options of platform `os` ("android", "ios", ...) from the build's settings; throws where it has none. */
export function firebaseOptionsFor(os: string, settings: FirebaseOptionsByPlatform): FirebaseOptions {
  if (os === 'android') return settings.android;
  if (os === 'ios') return settings.ios;
  if (UNCONFIGURED_DESKTOPS.includes(os)) {
    throw new UnsupportedPlatformError(
      `DefaultFirebaseOptions have not been configured for ${os}. This build carries options for android and ios only: ` +
        `register a ${os} app in the Firebase project and supply its options through SKYVANE_FIREBASE_OPTIONS_FILE.`,
    );
  }
  throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
}

/** The Firebase options of the platform the app runs on. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFor(Platform.OS, buildSettings.firebaseOptions);
  }
}
