import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { TOUCH_TARGET } from './targets';
import { useAppTheme } from './theme';
import { mirrorsByHand, useWritingDirection } from './writingDirection';

export type ButtonProps = ComponentProps<typeof PaperButton>;

/**
 * Paper's button, at least a finger's target (48 × 48 dp times the theme's scale; Paper draws it
 * 40 high). Paper spaces its icon from the label with left and right margins, which a
 * right-to-left browser page does not swap: there its content is laid out reversed, which Paper
 * spaces as such, so the icon stays at the start with its gap toward the label.
 */
export function Button({ contentStyle, ...props }: ButtonProps) {
  const mirrored = mirrorsByHand(useWritingDirection());
  const side = TOUCH_TARGET * useAppTheme().scale;
  return <PaperButton {...props} contentStyle={[{ minHeight: side, minWidth: side }, mirrored ? styles.mirrored : null, contentStyle]} />;
}

const styles = StyleSheet.create({
  mirrored: { flexDirection: 'row-reverse', direction: 'ltr' },
});
