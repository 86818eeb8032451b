import { createContext, useContext } from 'react';

import type { AppLocalizations } from './AppLocalizations';

/** The loaded texts of the app's language for every screen below the shell. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The app's texts; only for screens below the shell, which provides them once loaded. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (!texts) throw new Error('useAppLocalizations is used outside the app shell');
  return texts;
}
