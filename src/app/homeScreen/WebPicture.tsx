import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** A picture from the web; an empty space of the same size when there is none or it fails. */
export function WebPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (uri === '' || failed) return <View style={styles.picture} />;
  return <Image source={{ uri }} style={styles.picture} resizeMode="contain" onError={() => setFailed(true)} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  picture: { flex: 1, margin: 8 },
});
