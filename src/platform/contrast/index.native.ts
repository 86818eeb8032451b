import { AccessibilityInfo, Platform } from 'react-native';

import { accessibilityContrast } from './accessibilityContrast';
import type { ContrastPreference } from './types';

export * from './types';

/** The device's contrast setting, as React Native reports it. */
export const contrastPreference: ContrastPreference = accessibilityContrast(AccessibilityInfo, Platform.OS);
