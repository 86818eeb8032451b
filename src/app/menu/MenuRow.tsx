/*
 * Draws a menu line once as icon, text and optional end element, then wraps it according to
 * whether the caller passed a press or long-press handler. Colours come from the app theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Icon } from '../../ui/icons';
import type { IconName, IconStyle } from '../../ui/iconNames';
import { useAppTheme } from '../../ui/theme';

export interface MenuRowProps {
  icon: IconName;
  iconStyle?: IconStyle;
  text: string;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Drawn at the end of the row (the 12/24-hour switch). */
  right?: ReactNode;
}

/** One line of the drawer or a sheet: icon and text, pressable when it has an action. */
export function MenuRow({ icon, iconStyle, text, onPress, onLongPress, right }: MenuRowProps) {
  const theme = useAppTheme();
  // Built before the choice of wrapper, so pressable and plain rows look alike.
  const content = (
    <View style={styles.row}>
      <Icon name={icon} iconStyle={iconStyle} size={24} color={theme.colors.onSurfaceVariant} />
      <Text variant="labelLarge" style={[styles.text, { color: theme.colors.onSurfaceVariant }]} numberOfLines={2}>
        {text}
      </Text>
      {right}
    </View>
  );
  // Without a handler the row is a plain view, so it is not announced as a button; it shares the
  // outer style to stay aligned with its neighbours.
  if (onPress === undefined && onLongPress === undefined) return <View style={styles.ripple}>{content}</View>;
  return (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={text} onPress={onPress} onLongPress={onLongPress} borderless style={styles.ripple}>
      {content}
    </TouchableRipple>
  );
}

/**
 * The text's flex takes the free width, which pushes the end element to the edge.
 */
const styles = StyleSheet.create({
  ripple: { borderRadius: 28, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 12 },
  text: { flex: 1 },
});
