import { getCalendars, getLocales } from 'expo-localization';
import { Appearance, Platform } from 'react-native';

import type { DeviceFacts } from './types';

export * from './types';

export const deviceFacts: DeviceFacts = {
  os: () => Platform.OS,
  isDarkBrightness: () => Appearance.getColorScheme() === 'dark',
  prefers24Hour: () => getCalendars()[0]?.uses24hourClock ?? false,
  locales: () => getLocales().map((l) => l.languageTag),
};
