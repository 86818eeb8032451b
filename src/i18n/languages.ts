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

export type WritingDirection = 'ltr' | 'rtl';

// The languages among the app's that are written right to left.
const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ar']);

/** How a language of the app is written: its screens are mirrored when it is right to left. */
export function writingDirectionOf(language: string): WritingDirection {
  return RIGHT_TO_LEFT.has(normaliseLanguageCode(language)) ? 'rtl' : 'ltr';
}

// The language subtags the IANA language subtag registry marks deprecated, with their preferred
// values. Only these are replaced: Intl.getCanonicalLocales follows CLDR's wider alias table, which
// also turns codes that are still valid into others ("sh" into "sr", "tl" into "fil", "cmn" into "zh").
const DEPRECATED: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['gav', 'dev'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['kgh', 'kml'],
  ['mst', 'mry'],
  ['myt', 'mry'],
  ['ppr', 'lcq'],
  ['sca', 'hle'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
]);

/**
 * The language part of a locale tag ("fr-CA", "in_ID", "zh-Hant-TW"), lower-cased, with a deprecated
 * code replaced by its preferred one; every other code stays as it is. "" for no usable tag.
 */
export function normaliseLanguageCode(locale: string | null | undefined): string {
  if (!locale) return '';
  const language = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return '';
  return DEPRECATED.get(language) ?? language;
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

/** The normalised language code of the texts the app runs in. */
export function currentLanguageOf(localizations: { locale: string }): string {
  const code = normaliseLanguageCode(localizations.locale);
  console.log(`Current Language = ${code}`);
  return code;
}
