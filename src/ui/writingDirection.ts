import { useContext } from 'react';
import { I18nManager } from 'react-native';

import type { WritingDirection } from '../i18n/languages';
import { writingDirectionOf } from '../i18n/languages';
import { SessionContext } from './SessionContext';

/**
 * The direction the screens are laid out in: that of the app's language, fixed before the first
 * screen is drawn (left to right outside the shell).
 */
export function useWritingDirection(): WritingDirection {
  const session = useContext(SessionContext);
  return session ? writingDirectionOf(session.context.language) : 'ltr';
}

/**
 * The safe-area insets of the left and right edges as start and end padding: the insets are
 * physical, start and end swap sides in a right-to-left layout.
 */
export function horizontalInsetPadding(insets: { left: number; right: number }, direction: WritingDirection): { paddingStart: number; paddingEnd: number } {
  return direction === 'rtl' ? { paddingStart: insets.right, paddingEnd: insets.left } : { paddingStart: insets.left, paddingEnd: insets.right };
}

/**
 * Whether the app must mirror what the toolkit places left and right itself: in a right-to-left
 * layout the native platforms swap left and right styles, the browser does not.
 */
export function mirrorsByHand(direction: WritingDirection): boolean {
  return direction === 'rtl' && !I18nManager.getConstants().doLeftAndRightSwapInRTL;
}

/** The side a text field's adornment goes to for the start or the end of the line. */
export function adornmentSide(edge: 'start' | 'end', direction: WritingDirection): 'left' | 'right' {
  return (edge === 'start') !== mirrorsByHand(direction) ? 'left' : 'right';
}
