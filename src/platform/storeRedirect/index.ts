import { Platform } from 'react-native';

import type { OperatingSystem } from '../device/types';
import { urlOpener } from '../urlOpener';
import type { UrlOpener } from '../urlOpener/types';
import type { StoreListing, StoreRedirect } from './types';

export * from './types';

/**
 * The addresses of a listing's store page on one platform, to be tried in order: the store app's
 * own address first, then the store's web page for devices without the store app. Android opens
 * the Play listing of the package, iOS the App Store page of the numeric id; the browser (and any
 * other platform) gets the Play listing's web page. Empty when the build has no id for the platform.
 */
export function storeListingAddresses(os: OperatingSystem, listing: StoreListing): string[] {
  if (os === 'ios') {
    if (listing.iosAppId === '') return [];
    const id = encodeURIComponent(listing.iosAppId);
    return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
  }
  if (listing.androidPackage === '') return [];
  const id = encodeURIComponent(listing.androidPackage);
  const webPage = `https://play.google.com/store/apps/details?id=${id}`;
  return os === 'android' ? [`market://details?id=${id}`, webPage] : [webPage];
}

/** A store redirect for `os` that opens the listing's addresses through `opener`, stopping at the first that opens. */
export function createStoreRedirect(os: OperatingSystem, opener: UrlOpener): StoreRedirect {
  return {
    async openStoreListing(listing) {
      const addresses = storeListingAddresses(os, listing);
      if (addresses.length === 0) console.log(`zk_log store redirect: no store id for ${os}`);
      for (const address of addresses) {
        console.log(`zk_log store redirect: opening ${address}`);
        if (await opener.openUrl(address)) return true;
      }
      return false;
    },
  };
}

/**
 * The app's store redirect. The URL opener is expo-linking on Android and iOS (a refused
 * "market:" or "itms-apps:" address, as on a device without the store app, falls back to the
 * store's web page) and a new tab in the browser.
 */
export const storeRedirect: StoreRedirect = createStoreRedirect(Platform.OS, urlOpener);
