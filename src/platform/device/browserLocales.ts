/** What the browser tells about its languages. */
export interface BrowserLanguages {
  languages?: readonly string[];
  language?: string;
}

/**
 * The browser's preferred locales, most preferred first: its language list, else its one language,
 * else the locale of its date formats. Read straight from the navigator, because a locale library
 * would also build number formats for each tag, which costs a phone tens of milliseconds at start.
 */
export function browserLocaleTags(browser: BrowserLanguages | undefined = globalThis.navigator): string[] {
  if (browser?.languages !== undefined && browser.languages.length > 0) return [...browser.languages];
  if (browser?.language) return [browser.language];
  return [new Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}
