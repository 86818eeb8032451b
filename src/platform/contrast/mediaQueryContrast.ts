import type { ContrastPreference } from './types';

/** The part of a browser's MediaQueryList the app reads. */
export interface MediaQueryLike {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/**
 * The browser's `prefers-contrast: more`. The query list is made at the first read, so a page
 * without `matchMedia` (or a non-browser run) simply never asks for more contrast.
 */
export function mediaQueryContrast(matchMedia: ((query: string) => MediaQueryLike) | undefined): ContrastPreference {
  let list: MediaQueryLike | null | undefined;
  const query = (): MediaQueryLike | null => {
    if (list === undefined) {
      try {
        list = matchMedia?.(MORE_CONTRAST_QUERY) ?? null;
      } catch {
        list = null;
      }
    }
    return list;
  };
  return {
    moreContrast: () => query()?.matches ?? false,
    subscribe(listener) {
      const media = query();
      if (media === null) return () => undefined;
      const onChange = () => listener();
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    },
  };
}
