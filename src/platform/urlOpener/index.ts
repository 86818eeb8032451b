import { openURL } from 'expo-linking';

import { canOpenUrl } from './canOpen';
import type { UrlOpener } from './types';

export * from './types';

const isWebAddress = (url: string) => /^https?:/i.test(url);

/**
 * In the browser, expo-linking replaces the page with the address, which would end the app: web
 * addresses open in a new tab instead. Other schemes ("mailto") go to expo-linking, where the
 * browser hands them to their app and the page stays.
 */
export const urlOpener: UrlOpener = {
  async openUrl(url) {
    try {
      if (!isWebAddress(url)) {
        await openURL(url);
        return true;
      }
      // "noopener" in the features would make open() answer null even on success, so the link to
      // this page is cut by hand.
      const tab = window.open(url, '_blank');
      if (!tab) return false;
      tab.opener = null;
      return true;
    } catch (error) {
      console.log(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  },
  canOpenUrl,
};
