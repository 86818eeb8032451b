import type { LanguageCode } from './languages';
import { chooseLanguage, normaliseLanguageCode, SHELL_LOCALES } from './languages';

/** The shell's locale resolution: the app's language for the device's preferred locale. */
export function resolveAppLanguage(deviceLocale: string | null | undefined): LanguageCode {
  const wanted = normaliseLanguageCode(deviceLocale);
  const match = SHELL_LOCALES.find((entry) => normaliseLanguageCode(entry) === wanted);
  if (match) {
    console.log(`ZK_LOG Global Language is ${match}`);
    return match;
  }
  return chooseLanguage(undefined);
}
