import { useMemo } from 'react';

import { useAppLocalizations } from '../i18n/LocalizationsContext';
import type { ToolkitTexts } from '../i18n/toolkitTexts';
import { toolkitTextsOf } from '../i18n/toolkitTexts';

/** The texts of the toolkit's own controls in the app's language. */
export function useToolkitTexts(): ToolkitTexts {
  const texts = useAppLocalizations();
  return useMemo(() => toolkitTextsOf(texts), [texts]);
}
