import type { WritingDirection } from '../../i18n/languages';
import type { LayoutDirection } from './types';

/** Records the language and direction the app asked for. */
export class FakeLayoutDirection implements LayoutDirection {
  applied: { language: string; direction: WritingDirection }[] = [];

  apply(language: string, direction: WritingDirection): void {
    this.applied.push({ language, direction });
  }
}
