import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

export interface FailureScreenProps {
  title: string;
  message: string;
  /** The button's label, and what it does. */
  action: string;
  onAction: () => void;
  testID?: string;
}

/**
 * The whole-screen message of a start or a screen that failed, with one way on. It is drawn outside
 * the app's theme (the theme may be what failed), in the device's light or dark colours.
 */
export function FailureScreen({ title, message, action, onAction, testID }: FailureScreenProps) {
  const dark = useColorScheme() === 'dark';
  const text = { color: dark ? '#E4E1EC' : '#1B1B21' };
  return (
    <View style={[styles.page, { backgroundColor: dark ? '#121318' : '#FBF8FF' }]} accessibilityRole="alert" testID={testID}>
      <Text style={[styles.title, text]}>{title}</Text>
      <Text style={[styles.line, text]}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onAction}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '600', textAlign: 'center' },
  line: { fontSize: 15, lineHeight: 20, textAlign: 'center' },
  button: { backgroundColor: '#3F51B5', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16, lineHeight: 20 },
});
