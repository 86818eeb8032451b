// Renders a screen piece inside what the app shell gives every screen: Paper with the app's theme
// and icons, and the app's texts. For component tests only.
import { readFileSync } from 'fs';
import { join } from 'path';
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppSession } from '../common/AppSession';
import { activeSession } from '../common/AppSession';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { AppLocalizationsContext } from '../i18n/LocalizationsContext';
import { MemoryAssetReader } from '../platform/assets/fake';
import { MoreContrastContext } from '../ui/ContrastContext';
import { paperIconSettings } from '../ui/icons';
import { SessionContext } from '../ui/SessionContext';
import { darkTheme, lightTheme } from '../ui/theme';
import type { AppTheme } from '../ui/theme';

export interface RenderWithAppOptions {
  /** 'light' (the default), 'dark', or a theme of its own. */
  theme?: 'light' | 'dark' | AppTheme;
  /** The app's texts; English from lang/en.json when not given. */
  texts?: AppLocalizations;
  /** The run's session; the test's fresh one when not given. */
  session?: AppSession;
  /** The device asks for more contrast (it does not by default). */
  moreContrast?: boolean;
}

let english: Promise<AppLocalizations> | undefined;

/** The English texts of lang/en.json, loaded through the app's own loader (read once per test file). */
export function englishTexts(): Promise<AppLocalizations> {
  if (!english) {
    const file = readFileSync(join(__dirname, '..', '..', 'lang', 'en.json'), 'utf8');
    const texts = new AppLocalizations('en', new MemoryAssetReader({ 'lang/en.json': file }));
    english = texts.load().then(() => texts);
  }
  return english;
}

/** The texts of lang/<language>.json, loaded through the app's own loader. */
export async function textsIn(language: string): Promise<AppLocalizations> {
  if (language === 'en') return englishTexts();
  const path = `lang/${language}.json`;
  const texts = new AppLocalizations(language, new MemoryAssetReader({ [path]: readFileSync(join(__dirname, '..', '..', path), 'utf8') }));
  await texts.load();
  return texts;
}

/** Renders `ui` with the app's theme, icons and texts; `rerender` keeps them around the new element. */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const texts = options.texts ?? (await englishTexts());
  const theme = options.theme === 'dark' ? darkTheme : options.theme === 'light' || !options.theme ? lightTheme : options.theme;
  const session = options.session ?? activeSession();
  function AppProviders({ children }: { children: ReactNode }) {
    return (
      <PaperProvider theme={theme} settings={paperIconSettings}>
        <SessionContext.Provider value={session}>
          <MoreContrastContext.Provider value={options.moreContrast ?? false}>
            <AppLocalizationsContext.Provider value={texts}>{children}</AppLocalizationsContext.Provider>
          </MoreContrastContext.Provider>
        </SessionContext.Provider>
      </PaperProvider>
    );
  }
  return render(ui, { wrapper: AppProviders });
}
