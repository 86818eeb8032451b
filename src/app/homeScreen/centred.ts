import { StyleSheet } from 'react-native';

/** The layout of the views that stand alone in the board area: centred, one above the other. */
export const centred = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  text: { textAlign: 'center' },
});
