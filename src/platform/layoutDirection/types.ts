import type { WritingDirection } from '../../i18n/languages';

/** Tells the platform the app's language, so that it lays the screens out in its direction. */
export interface LayoutDirection {
  /** No call throws. */
  apply(language: string, direction: WritingDirection): void;
}
