import { getCalendars, getLocales } from 'expo-localization';
import { Appearance, Platform } from 'react-native';

import { browserLocaleTags } from './browserLocales';
import { browserPrefers24Hour, localeUses24HourClock } from './hourClock';
import type { DeviceFacts } from './types';

export * from './types';
export { localeUses24HourClock } from './hourClock';

// Working out the locales is not cheap in the browser (each read builds Intl objects), and the
// app asks several times at start; the answer is kept until the device says its languages changed.
// Native apps are restarted by the platform when the device's language changes; the browser tells
// a running page with its languagechange event.
let localeFacts: { tags: string[]; uses24Hour: boolean } | undefined;
const localeListeners = new Set<() => void>();
const hasWindowEvents = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
if (hasWindowEvents) {
  window.addEventListener('languagechange', () => {
    localeFacts = undefined;
    for (const listener of [...localeListeners]) listener();
  });
}

function computeLocaleFacts(): { tags: string[]; uses24Hour: boolean } {
  if (Platform.OS === 'web') {
    const tags = browserLocaleTags();
    return { tags, uses24Hour: browserPrefers24Hour(tags[0]) };
  }
  const tags = getLocales().map((l) => l.languageTag);
  return { tags, uses24Hour: getCalendars()[0]?.uses24hourClock ?? localeUses24HourClock(tags[0]) };
}

function readLocaleFacts(): { tags: string[]; uses24Hour: boolean } {
  if (Platform.OS !== 'web') return computeLocaleFacts();
  localeFacts ??= computeLocaleFacts();
  return localeFacts;
}

export const deviceFacts: DeviceFacts = {
  os: () => Platform.OS,
  isDarkBrightness: () => Appearance.getColorScheme() === 'dark',
  prefers24Hour: () => readLocaleFacts().uses24Hour,
  locales: () => [...readLocaleFacts().tags],
  onLocalesChange: (listener) => {
    localeListeners.add(listener);
    return () => localeListeners.delete(listener);
  },
};
