// Controls sized for a finger: every control's box is at least 48 × 48 dp (times the theme's
// scale), as Material asks. Paper draws icon buttons 40 × 40 and buttons 40 high; in the browser a
// hit slop does not count, so the boxes themselves grow (the app's Button does the same).
import { useRef } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, IconButton, Switch, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from './theme';
import { useInert } from './useInert';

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

export interface SwitchRowProps {
  /** The row's text, which is also what a screen reader says for the switch. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Drawn before the text (the drawer's icon). */
  start?: ReactNode;
  /** How the row's text is drawn. */
  textStyle?: ComponentProps<typeof Text>['style'];
  style?: ComponentProps<typeof TouchableRipple>['style'];
  testID?: string;
}

/**
 * A line of text with a switch at its end, where the whole line is the switch: a switch alone is
 * 40 × 20, far below a finger's target. The drawn switch only shows the value; it takes no focus
 * and no touch of its own.
 */
export function SwitchRow({ label, value, onValueChange, start, textStyle, style, testID }: SwitchRowProps) {
  const { scale } = useAppTheme();
  const look = useRef(null);
  useInert(look, true);
  return (
    <TouchableRipple
      role="switch"
      aria-checked={value}
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={style}
      testID={testID}
    >
      <View style={[styles.row, { minHeight: TOUCH_TARGET * scale, gap: 12 * scale }]}>
        {start}
        <Text variant="bodyLarge" style={[styles.text, textStyle]}>
          {label}
        </Text>
        <View
          ref={look}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          style={grownSwitch(scale)}
        >
          <Switch value={value} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/** Paper's switch grown with the theme's scale; the margins give the grown drawing its room. */
function grownSwitch(scale: number) {
  if (scale === 1) return undefined;
  return { transform: [{ scale }], marginHorizontal: (SWITCH_SIZE.width * (scale - 1)) / 2, marginVertical: (SWITCH_SIZE.height * (scale - 1)) / 2 };
}

/** The size Paper's switch is drawn at in the browser (a native switch is of a similar size). */
const SWITCH_SIZE = { width: 40, height: 20 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
