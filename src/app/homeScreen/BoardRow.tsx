import { Pressable, StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import type { FidsData } from '../../board/FidsData';
import { FlightRowWidget, flightRowSummary } from '../../screens/FlightRowWidget';

export interface BoardRowProps {
  flight: FidsData;
  index: number;
  /** Opens the details of the row at `index`. */
  onOpen: (index: number) => void;
}

/** One flight of the board: a card that reads as one summary and opens the flight's details. */
export function BoardRow({ flight, index, onOpen }: BoardRowProps) {
  return (
    <Card elevation={3} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={flightRowSummary(flight)}
        android_ripple={{ borderless: false }}
        style={({ pressed }) => [styles.press, pressed ? styles.pressed : null]}
        onPress={() => onOpen(index)}
      >
        <FlightRowWidget flight={flight} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  press: { padding: 10, borderRadius: 12 },
  pressed: { opacity: 0.7 },
});
