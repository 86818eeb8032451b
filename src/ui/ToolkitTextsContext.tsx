import { createContext, useContext } from 'react';

import type { ToolkitTexts } from '../i18n/toolkitTexts';
import { toolkitTexts } from '../i18n/toolkitTexts';

/** The texts of the toolkit's own controls in the app's language. */
export const ToolkitTextsContext = createContext<ToolkitTexts>(toolkitTexts('en'));

export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
