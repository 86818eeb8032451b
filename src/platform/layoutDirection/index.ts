import type { LayoutDirection } from './types';

export * from './types';

/**
 * In the browser the document carries the language (screen readers pick their voice from it) and
 * the direction, which react-native-web's start/end styles and the page's flex rows follow.
 */
export const layoutDirection: LayoutDirection = {
  apply(language, direction) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.lang = language;
    root.dir = direction;
  },
};
