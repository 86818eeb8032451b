import { I18nManager } from 'react-native';

import { swappedAlignmentRules, textAlignClasses } from './textAlignClasses';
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
  const style = document.createElement('style');
  style.id = SWAP_SHEET_ID;
  style.textContent = [
    ...swappedAlignmentRules(textAlignClasses()),
    'html[dir="rtl"] [data-testid$="-label-active"], html[dir="rtl"] [data-testid$="-label-inactive"] { left: auto; right: 0; }',
  ].join('\n');
  document.head.appendChild(style);
}
