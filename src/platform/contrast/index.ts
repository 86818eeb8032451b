import { mediaQueryContrast } from './mediaQueryContrast';
import type { ContrastPreference } from './types';

export * from './types';

/** The browser's contrast preference. */
export const contrastPreference: ContrastPreference = mediaQueryContrast(
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? (query) => window.matchMedia(query) : undefined,
);
