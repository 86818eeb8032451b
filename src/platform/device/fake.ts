import type { DeviceFacts, OperatingSystem } from './types';

export interface FakeDeviceFacts extends DeviceFacts {
  set(values: Partial<{ os: OperatingSystem; dark: boolean; use24: boolean; locales: string[] }>): void;
}

export function fakeDeviceFacts(
  initial: Partial<{ os: OperatingSystem; dark: boolean; use24: boolean; locales: string[] }> = {},
): FakeDeviceFacts {
  const state = { os: 'web' as OperatingSystem, dark: false, use24: true, locales: ['en-GB'], ...initial };
  return {
    os: () => state.os,
    isDarkBrightness: () => state.dark,
    prefers24Hour: () => state.use24,
    locales: () => [...state.locales],
    set: (values) => Object.assign(state, values),
  };
}
