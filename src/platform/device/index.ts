import { getCalendars, getLocales } from 'expo-localization';
import { Appearance, Platform } from 'react-native';

import { browserLocaleTags } from './browserLocales';
import { localeUses24HourClock } from './hourClock';
import type { DeviceFacts } from './types';

export * from './types';
export { localeUses24HourClock } from './hourClock';

// Working out the locales is not cheap in the browser (each read builds Intl objects), and the
// app asks several times at start; the answer is kept until the device says its languages changed.
let localeFacts: { tags: string[]; uses24Hour: boolean } | undefined;
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('languagechange', () => {
    localeFacts = undefined;
  });
}

function computeLocaleFacts(): { tags: string[]; uses24Hour: boolean } {
  const tags = Platform.OS === 'web' ? browserLocaleTags() : getLocales().map((l) => l.languageTag);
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
};
