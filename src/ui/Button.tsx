import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { mirrorsByHand, useWritingDirection } from './writingDirection';

export type ButtonProps = ComponentProps<typeof PaperButton>;

/**
 * Paper's button. Paper spaces its icon from the label with left and right margins, which a
 * right-to-left browser page does not swap: there its content is laid out reversed, which Paper
 * spaces as such, so the icon stays at the start with its gap toward the label.
 */
export function Button({ contentStyle, ...props }: ButtonProps) {
  const mirrored = mirrorsByHand(useWritingDirection());
  return <PaperButton {...props} contentStyle={mirrored ? [styles.mirrored, contentStyle] : contentStyle} />;
}

const styles = StyleSheet.create({
  mirrored: { flexDirection: 'row-reverse', direction: 'ltr' },
});
