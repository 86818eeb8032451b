import { isSupportedLanguage, normaliseLanguageCode, writingDirectionOf } from './languages';
import type { WritingDirection } from './languages';
import type { TranslationKey } from './translationKeys';
import type { AssetReader } from '../platform/assets/types';

export function translationFilePath(language: string): string {
  return `lang/${language}.json`;
}

function parseTranslationFile(content: string): Map<string, string> {
  const json: unknown = JSON.parse(content);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('A translation file must hold one JSON object');
  }
  const strings = new Map<string, string>();
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    // A value that is not a string is used in its text form (5 gives "5").
    strings.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return strings;
}

/** The texts of one language, looked up by key. */
export class AppLocalizations {
  localizedStrings = new Map<string, string>();

  constructor(
    readonly locale: string,
    private readonly reader: AssetReader,
  ) {}

  /** How the language is written; values set into its sentences are isolated when right to left. */
  get direction(): WritingDirection {
    return writingDirectionOf(this.locale);
  }

  /**
   * Reads the language's file. When it cannot be read or decoded, the English texts are used so the
   * app still speaks; if even those fail, every text shows as its key.
   */
  async load(): Promise<boolean> {
    const language = normaliseLanguageCode(this.locale);
    try {
      this.localizedStrings = parseTranslationFile(await this.reader.readText(translationFilePath(language)));
      return true;
    } catch (error) {
      console.log(`zk_log Language file for "${language}" could not be read (${String(error)}); using English`);
    }
    if (language !== 'en') {
      try {
        this.localizedStrings = parseTranslationFile(await this.reader.readText(translationFilePath('en')));
        return true;
      } catch (error) {
        console.log(`zk_log English language file could not be read either (${String(error)})`);
      }
    }
    this.localizedStrings = new Map();
    return true;
  }

  /** The text for `key`, or the key itself when this language has none. */
  translate(key: TranslationKey): string {
    return this.localizedStrings.get(key) ?? key;
  }
}

/** The loader the app shell registers for its locales. */
export class _AppLocalizationsDelegate {
  constructor(private readonly reader: AssetReader) {}

  isSupported(locale: string): boolean {
    return isSupportedLanguage(normaliseLanguageCode(locale));
  }

  async load(locale: string): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.reader);
    await localizations.load();
    return localizations;
  }

  /** A loaded language is never reloaded. */
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}
