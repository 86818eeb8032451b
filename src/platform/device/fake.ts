import type { DeviceFacts, OperatingSystem } from './types';

export interface FakeDeviceFacts extends DeviceFacts {
  set(values: Partial<{ os: OperatingSystem; dark: boolean; use24: boolean; locales: string[] }>): void;
  /** The device's languages change while the app runs: the listeners hear of it. */
  changeLocales(locales: string[]): void;
}

export function fakeDeviceFacts(
  initial: Partial<{ os: OperatingSystem; dark: boolean; use24: boolean; locales: string[] }> = {},
): FakeDeviceFacts {
  const state = { os: 'web' as OperatingSystem, dark: false, use24: true, locales: ['en-GB'], ...initial };
  const listeners = new Set<() => void>();
  return {
    os: () => state.os,
    isDarkBrightness: () => state.dark,
    prefers24Hour: () => state.use24,
    locales: () => [...state.locales],
    onLocalesChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (values) => Object.assign(state, values),
    changeLocales: (locales) => {
      state.locales = [...locales];
      for (const listener of [...listeners]) listener();
    },
  };
}
