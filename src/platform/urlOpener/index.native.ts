import { openURL } from 'expo-linking';

import { canOpenUrl } from './canOpen';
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
  canOpenUrl,
};
