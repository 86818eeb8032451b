// Page-wide rules of the browser that React Native's styles cannot give. Native platforms have no
// page; there this does nothing.

/** Languages whose words are not to be broken between their characters. */
const WHOLE_WORD_LANGUAGES: ReadonlySet<string> = new Set(['ja', 'zh', 'ko']);

/** The CSS word-break for a language's texts: Chinese, Japanese and Korean words stay whole. */
export function wordBreakFor(language: string): 'keep-all' | 'normal' {
  return WHOLE_WORD_LANGUAGES.has(language) ? 'keep-all' : 'normal';
}

/**
 * Scrollbars take no room in any engine: Firefox on a desktop otherwise reserves a strip beside
 * every list and page, which Chromium and phones do not, and the rows come out narrower. Lists and
 * pages still scroll by wheel, touch, keys and the remote.
 */
const SCROLLBARS = '* { scrollbar-width: none; } *::-webkit-scrollbar { display: none; }';

/**
 * Sets the page's rules for the app's language: Chinese, Japanese and Korean words move to the next
 * line whole ("ターンテーブル" is not split after "ターン"); a word longer than its whole line still
 * breaks, as every text of the app may break a word that does not fit.
 */
export function applyPageStyle(language: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.setProperty('word-break', wordBreakFor(language));
  if (document.getElementById('skyvane-page-style') === null) {
    const style = document.createElement('style');
    style.id = 'skyvane-page-style';
    style.textContent = SCROLLBARS;
    document.head.appendChild(style);
  }
}
