import { canOpenURL, openURL } from 'expo-linking';

import type { UrlOpener } from './types';

export * from './types';

export const urlOpener: UrlOpener = {
  async openUrl(url) {
    try {
      await openURL(url);
      return true;
    } catch (error) {
      // The caller decides what the user sees; the reason is kept on the console.
      console.log(`Could not open ${url}: ${String(error)}`);
      return false;
    }
  },
  async canOpenUrl(url) {
    try {
      return await canOpenURL(url);
    } catch (error) {
      console.log(`Could not ask whether ${url} can be opened: ${String(error)}`);
      return false;
    }
  },
};
