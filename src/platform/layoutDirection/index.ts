import { I18nManager, StyleSheet } from 'react-native';

import type { LayoutDirection } from './types';

export * from './types';

/**
 * In the browser the document carries the language (screen readers pick their voice from it) and
 * the direction, which react-native-web's start/end styles and the page's flex rows follow.
 *
 * Two things the native platforms do in a right-to-left layout react-native-web leaves undone, and
 * the toolkit relies on both: I18nManager answers left to right whatever the page says (Paper sets
 * every text's writing direction from it), and textAlign left and right stay physical where the
 * native platforms swap them (Paper aligns every text 'left', meaning the start of the line). The
 * same holds for the one absolutely placed piece of Paper the app shows, a text field's label,
 * which Paper pins to the left meaning the start.
 */
export const layoutDirection: LayoutDirection = {
  apply(language, direction) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    root.lang = language;
    root.dir = direction;
    // The toolkit reads both forms; left and right styles are never swapped here.
    const constants = { ...I18nManager.getConstants(), isRTL: direction === 'rtl', doLeftAndRightSwapInRTL: false };
    I18nManager.getConstants = () => constants;
    Object.defineProperty(I18nManager, 'isRTL', { value: constants.isRTL, configurable: true });
    if (direction === 'rtl') swapTextAlignment();
  },
};

const SWAP_SHEET_ID = 'rtl-text-align';

function swapTextAlignment(): void {
  if (document.getElementById(SWAP_SHEET_ID)) return;
  // The atomic classes react-native-web gives the two alignments, found by asking it for them.
  StyleSheet.create({ left: { textAlign: 'left' }, right: { textAlign: 'right' } });
  const classes = { left: [] as string[], right: [] as string[] };
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      const match = /^\.([\w-]+)\s*\{\s*text-align:\s*(left|right);\s*\}$/.exec(rule.cssText);
      if (match?.[1] && (match[2] === 'left' || match[2] === 'right')) classes[match[2]].push(match[1]);
    }
  }
  const style = document.createElement('style');
  style.id = SWAP_SHEET_ID;
  style.textContent = [
    ...classes.left.map((name) => `html[dir="rtl"] .${name} { text-align: right; }`),
    ...classes.right.map((name) => `html[dir="rtl"] .${name} { text-align: left; }`),
    'html[dir="rtl"] [data-testid$="-label-active"], html[dir="rtl"] [data-testid$="-label-inactive"] { left: auto; right: 0; }',
  ].join('\n');
  document.head.appendChild(style);
}
