import type { ContrastPreference } from './types';

/** The calls of React Native's AccessibilityInfo this adapter makes. */
export interface AccessibilityInfoLike {
  isHighTextContrastEnabled(): Promise<boolean>;
  isDarkerSystemColorsEnabled(): Promise<boolean>;
  addEventListener(event: 'highTextContrastChanged' | 'darkerSystemColorsChanged', handler: (enabled: boolean) => void): { remove(): void };
}

/**
 * More contrast on a phone or television: Android's high-text-contrast setting, iOS's
 * darker-system-colours setting. The platform answers asynchronously: reads are false until it
 * has, and listeners hear when its answer (or a later change) arrives.
 */
export function accessibilityContrast(info: AccessibilityInfoLike, os: string): ContrastPreference {
  const android = os === 'android';
  let more = false;
  const listeners = new Set<() => void>();
  // A query answered after a change event is older than that event, so it is dropped.
  let changes = 0;

  const update = (next: boolean) => {
    if (next === more) return;
    more = next;
    for (const listener of [...listeners]) listener();
  };

  // The platform is asked once, as the adapter is made, so the answer is in before the first board
  // is drawn; its listener stays for the run.
  try {
    info.addEventListener(android ? 'highTextContrastChanged' : 'darkerSystemColorsChanged', (enabled) => {
      changes++;
      update(enabled === true);
    });
    const asked = changes;
    (android ? info.isHighTextContrastEnabled() : info.isDarkerSystemColorsEnabled()).then(
      (enabled) => {
        if (changes === asked) update(enabled === true);
      },
      () => undefined,
    );
  } catch {
    // A platform without the setting never asks for more contrast.
  }

  return {
    moreContrast: () => more,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
