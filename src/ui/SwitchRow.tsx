// A switch line sized for a finger (see targets.tsx); apart from the first board's controls, as
// only the drawer and the search page draw one.
import { useRef } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, TouchableRipple } from 'react-native-paper';

import { TOUCH_TARGET } from './targets';
import { useAppTheme } from './theme';
import { useInert } from './useInert';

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
