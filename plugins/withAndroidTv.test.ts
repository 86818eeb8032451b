import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import { BANNER_RESOURCE, BANNER_SOURCE, copyTelevisionBanner, withTelevisionManifest } from './withAndroidTv';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The manifest a fresh Expo project starts with, as far as the plugin looks at it. */
function freshManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-feature': [{ $: { 'android:name': 'android.hardware.touchscreen', 'android:required': 'true' } }],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity' },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
                  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  } as AndroidManifest;
}

describe('the television manifest', () => {
  test('lists the app in the TV launcher under its banner, and needs no touchscreen; a second run changes nothing', () => {
    const once = withTelevisionManifest(freshManifest());
    const application = once.manifest.application?.[0];
    expect(application?.$['android:banner']).toBe(BANNER_RESOURCE);
    expect(application?.activity?.[0]['intent-filter']?.[0].category?.map((c) => c.$['android:name'])).toEqual([
      'android.intent.category.LAUNCHER',
      'android.intent.category.LEANBACK_LAUNCHER',
    ]);
    expect(once.manifest['uses-feature']?.map((f) => [f.$['android:name'], f.$['android:required']])).toEqual([
      ['android.hardware.touchscreen', 'false'],
      ['android.software.leanback', 'true'],
    ]);
    expect(withTelevisionManifest(structuredClone(once))).toEqual(once);
  });

  test.each([
    ['no application', (m: AndroidManifest) => delete m.manifest.application, /no application/],
    ['no launcher activity', (m: AndroidManifest) => m.manifest.application?.[0].activity?.splice(0), /no activity with a MAIN intent filter/],
  ])('a manifest with %s is refused, not built into a TV app the launcher cannot list', (_what, damage, message) => {
    const manifest = freshManifest();
    damage(manifest);
    expect(() => withTelevisionManifest(manifest)).toThrow(message);
  });

  test('the banner picture goes into the Android project, as the resource the manifest names', () => {
    const androidRoot = mkdtempSync(join(tmpdir(), 'skyvane-tv-'));
    try {
      const target = copyTelevisionBanner(join(__dirname, '..'), androidRoot);
      expect(target).toBe(join(androidRoot, 'app', 'src', 'main', 'res', 'drawable-xhdpi', 'tv_banner.png'));
      expect(readFileSync(target)).toEqual(readFileSync(join(__dirname, '..', BANNER_SOURCE)));
      expect(BANNER_RESOURCE).toBe('@drawable/tv_banner');
    } finally {
      rmSync(androidRoot, { recursive: true, force: true });
    }
  });
});
