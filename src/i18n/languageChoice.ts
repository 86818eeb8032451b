import type { LanguageCode } from './languages';
import { chooseLanguage, normaliseLanguageCode, SHELL_LOCALES } from './languages';
import { Globals } from '../common/Globals';

/**
 * The shell's locale resolution: picks the app's language for the device's preferred locale and
 * records it in `Globals.currentLanguage`.
 */
export function resolveAppLanguage(deviceLocale: string | null | undefined): LanguageCode {
  const wanted = normaliseLanguageCode(deviceLocale);
  const match = SHELL_LOCALES.find((entry) => normaliseLanguageCode(entry) === wanted);
  if (match) {
    Globals.currentLanguage = match;
    console.log(`ZK_LOG Global Language is ${match}`);
    return match;
  }
  const language = chooseLanguage(undefined);
  Globals.currentLanguage = language;
  return language;
}
