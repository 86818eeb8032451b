import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export * from './types';

/**
 * The platform mirrors start/end styles and rows when it lays out right to left, and it decides
 * that once per load of the app. Set from the app's language rather than the device's, so that a
 * device in a right-to-left language the app does not have shows the English screens unmirrored.
 * A change takes effect from the next start; the device's language and the app's agree in the
 * usual case, and then the platform has already chosen the same direction.
 */
export const layoutDirection: LayoutDirection = {
  apply(_language, direction) {
    const rtl = direction === 'rtl';
    if (I18nManager.getConstants().isRTL === rtl) return;
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    console.log(`zk_log Layout direction set to ${direction}; it applies from the next start`);
  },
};
