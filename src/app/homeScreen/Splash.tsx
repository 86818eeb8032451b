import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { centred } from './centred';

/** Until the start step has run and the first request exists: the title, a spinner and the message. */
export function Splash({ title, message }: { title: string; message: string }) {
  return (
    <View style={centred.column}>
      <Text variant="headlineMedium" style={styles.heavy}>
        {title}
      </Text>
      <ActivityIndicator size="large" />
      <Text variant="bodySmall">{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heavy: { fontWeight: '900', textAlign: 'center' },
});
