import { createContext, useContext, useMemo } from 'react';

import { boardColors } from './highContrast';
import type { BoardColors } from './highContrast';
import { useAppTheme } from './theme';

/** Whether the device asks for more contrast; the shell follows the setting live. */
export const MoreContrastContext = createContext(false);

/** The board's fixed colours as this screen draws them, for the theme on screen and the contrast asked for. */
export function useBoardColors(): BoardColors {
  const moreContrast = useContext(MoreContrastContext);
  const { dark } = useAppTheme();
  return useMemo(() => boardColors(moreContrast, dark), [moreContrast, dark]);
}
