// The texts of the toolkit's own controls and of the failure screens, read from the language files.
import type { TranslationKey } from './translationKeys';

interface Translations {
  translate(key: TranslationKey): string;
}

export interface ToolkitTexts {
  back: string;
  openMenu: string;
  close: string;
}

/** The labels of the back control, the menu button and the close control. */
export function toolkitTextsOf(texts: Translations): ToolkitTexts {
  return { back: texts.translate('back'), openMenu: texts.translate('open_navigation_menu'), close: texts.translate('close') };
}

export interface FailureTexts {
  /** The title of the screen shown when the app could not start. */
  startFailed: string;
  /** Its button, which runs the start again. */
  tryAgain: string;
  /** The message of the recovery screen after a screen failed to draw. */
  screenFailed: string;
  /** Its button, which starts the app again. */
  reloadApp: string;
}

// A start can fail because no file could be read at all (the network is down on the web), and
// then even the English file is missing: these few words must still show.
export const FAILURE_TEXTS_WITHOUT_FILES: FailureTexts = {
  startFailed: 'Skyvane could not start',
  tryAgain: 'Try again',
  screenFailed: 'Something went wrong while showing this screen.',
  reloadApp: 'Reload the app',
};

const FAILURE_KEYS: Readonly<Record<keyof FailureTexts, TranslationKey>> = {
  startFailed: 'start_failed',
  tryAgain: 'try_again',
  screenFailed: 'screen_failed',
  reloadApp: 'reload_app',
};

/** The failure screens' texts in the app's language, or the built-in English where it has none. */
export function failureTextsOf(texts: Translations | null): FailureTexts {
  const out = { ...FAILURE_TEXTS_WITHOUT_FILES };
  if (!texts) return out;
  for (const [field, key] of Object.entries(FAILURE_KEYS) as [keyof FailureTexts, TranslationKey][]) {
    const text = texts.translate(key);
    if (text !== key) out[field] = text;
  }
  return out;
}
