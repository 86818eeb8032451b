// Controls sized for a finger: every control's box is at least 48 × 48 dp (times the theme's
// scale), as Material asks. Paper draws icon buttons 40 × 40 and buttons 40 high; in the browser a
// hit slop does not count, so the boxes themselves grow (the app's Button does the same).
import type { ComponentProps } from 'react';
import { Appbar, IconButton } from 'react-native-paper';

import { useAppTheme } from './theme';

/** The smallest box a finger hits reliably, in dp. */
export const TOUCH_TARGET = 48;

/** The round box of an icon button grown to a finger's target. */
export function iconButtonTarget(scale: number): { width: number; height: number; borderRadius: number } {
  const side = TOUCH_TARGET * scale;
  return { width: side, height: side, borderRadius: side / 2 };
}

/** Paper's icon button in a box of at least a finger's target. */
export function TargetIconButton({ style, ...props }: ComponentProps<typeof IconButton>) {
  const { scale } = useAppTheme();
  return <IconButton {...props} style={[iconButtonTarget(scale), style]} />;
}

/** An action of a title bar, in a box of at least a finger's target. */
export function TargetAppbarAction({ style, ...props }: ComponentProps<typeof Appbar.Action>) {
  const { scale } = useAppTheme();
  return <Appbar.Action {...props} style={[iconButtonTarget(scale), style]} />;
}
