import type { ReactNode } from 'react';

import type { WritingDirection } from '../i18n/languages';

/** On a device the platform lays the app out in its direction (see the layout direction adapter). */
export function LanguageRoot({ children }: { language: string; direction: WritingDirection; children: ReactNode }) {
  return children;
}
