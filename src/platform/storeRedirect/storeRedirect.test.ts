import { createStoreRedirect, storeListingAddresses } from '.';
import type { StoreListing } from './types';
import { buildSettings } from '../../common/appConfig';
import type { OperatingSystem } from '../device/types';
import type { UrlOpener } from '../urlOpener/types';

const fromSettings: StoreListing = {
  androidPackage: buildSettings.storeIds.androidProPackage,
  iosAppId: buildSettings.storeIds.iosProAppId,
};
const pkg = fromSettings.androidPackage;
const appId = fromSettings.iosAppId;
// Ids a build could be given by mistake: they must not break out of the query or the path.
const odd: StoreListing = {
  androidPackage: 'com.x&id=evil',
  iosAppId: '12/34?x',
};

/** An opener that refuses the addresses starting with one of `refused`, and records every attempt. */
function opener(refused: string[] = []): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve(!refused.some((start) => url.startsWith(start)));
    },
    canOpenUrl: () => Promise.resolve(true),
  };
}

describe('storeListingAddresses', () => {
  test.each<[OperatingSystem, StoreListing, string[]]>([
    ['android', fromSettings, [`market://details?id=${pkg}`, `https://play.google.com/store/apps/details?id=${pkg}`]],
    ['ios', fromSettings, [`itms-apps://apps.apple.com/app/id${appId}`, `https://apps.apple.com/app/id${appId}`]],
    ['web', fromSettings, [`https://play.google.com/store/apps/details?id=${pkg}`]],
    ['windows', fromSettings, [`https://play.google.com/store/apps/details?id=${pkg}`]],
    [
      'android',
      odd,
      ['market://details?id=com.x%26id%3Devil', 'https://play.google.com/store/apps/details?id=com.x%26id%3Devil'],
    ],
    ['ios', odd, ['itms-apps://apps.apple.com/app/id12%2F34%3Fx', 'https://apps.apple.com/app/id12%2F34%3Fx']],
    ['web', odd, ['https://play.google.com/store/apps/details?id=com.x%26id%3Devil']],
    ['android', { androidPackage: '', iosAppId: appId }, []],
    ['web', { androidPackage: '', iosAppId: appId }, []],
    ['ios', { androidPackage: pkg, iosAppId: '' }, []],
  ])('%s with %j opens %j', (os, listing, expected) => {
    expect(storeListingAddresses(os, listing)).toEqual(expected);
  });

  test('the settings hold both ids of the ad-free edition', () => {
    expect(pkg).toMatch(/^[a-z][\w]*(\.[a-z][\w]*)+$/i);
    expect(appId).toMatch(/^\d+$/);
  });
});

describe('createStoreRedirect', () => {
  test.each<[string, OperatingSystem, string[], string[], boolean]>([
    ['the store app opens', 'android', [], [`market://details?id=${pkg}`], true],
    [
      'no store app: the web page',
      'android',
      ['market:'],
      [`market://details?id=${pkg}`, `https://play.google.com/store/apps/details?id=${pkg}`],
      true,
    ],
    [
      'no App Store app: the web page',
      'ios',
      ['itms-apps:'],
      [`itms-apps://apps.apple.com/app/id${appId}`, `https://apps.apple.com/app/id${appId}`],
      true,
    ],
    [
      'nothing opens',
      'ios',
      ['itms-apps:', 'https:'],
      [`itms-apps://apps.apple.com/app/id${appId}`, `https://apps.apple.com/app/id${appId}`],
      false,
    ],
    ['a blocked tab in the browser', 'web', ['https:'], [`https://play.google.com/store/apps/details?id=${pkg}`], false],
  ])('%s (%s)', async (_case, os, refused, tried, answer) => {
    const urls = opener(refused);
    await expect(createStoreRedirect(os, urls).openStoreListing(fromSettings)).resolves.toBe(answer);
    expect(urls.opened).toEqual(tried);
  });

  test('without an id for the platform nothing is opened', async () => {
    const urls = opener();
    await expect(
      createStoreRedirect('android', urls).openStoreListing({
        androidPackage: '',
        iosAppId: appId,
      }),
    ).resolves.toBe(false);
    expect(urls.opened).toEqual([]);
  });
});
