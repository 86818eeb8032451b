// The 22 languages of the app and how a device locale maps onto one of them.

/** The order in which the loader accepts the languages. */
export const SUPPORTED_LANGUAGES = [
  'en', 'ar', 'cs', 'da', 'de', 'es', 'fi', 'fr', 'id', 'it', 'ja',
  'ko', 'lv', 'nb', 'nl', 'pl', 'pt', 'ru', 'sr', 'sv', 'th', 'zh',
] as const;

/** The app shell's supported locales: the same codes, "en" first and "it" before "id". */
export const SHELL_LOCALES = [
  'en', 'ar', 'cs', 'da', 'de', 'es', 'fi', 'fr', 'it', 'id', 'ja',
  'ko', 'lv', 'nb', 'nl', 'pl', 'pt', 'ru', 'sr', 'sv', 'th', 'zh',
] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

// Deprecated codes whose preferred values the registry gives; used where the platform's Intl does
// not canonicalise (older engines).
const DEPRECATED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/**
 * The language part of a locale tag ("fr-CA", "in_ID", "zh-Hant-TW"), lower-cased, with a deprecated
 * code replaced by its current one. "" for no usable tag.
 */
export function normaliseLanguageCode(locale: string | null | undefined): string {
  if (!locale) return '';
  const language = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return '';
  let canonical = language;
  try {
    canonical = (Intl.getCanonicalLocales(language)[0] ?? language).split('-')[0] ?? language;
  } catch {
    canonical = language;
  }
  return DEPRECATED[canonical] ?? canonical;
}

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/**
 * The language choice: the first shell locale whose normalised code equals the device locale's, or
 * "en" when none does or the device gives no locale.
 */
export function chooseLanguage(deviceLocale: string | null | undefined): LanguageCode {
  const wanted = normaliseLanguageCode(deviceLocale);
  for (const entry of SHELL_LOCALES) {
    if (normaliseLanguageCode(entry) === wanted) return entry;
  }
  return SHELL_LOCALES[0];
}
