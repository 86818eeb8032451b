/*
 * Draws one flight as a card whose whole inside is a single button. The flight is used twice:
 * FlightRowWidget draws it, and flightRowSummary turns it into the one label a screen reader
 * speaks for the button. The index goes into the element's id, by which the keyboard handling
 * finds the row, and back to the caller through onOpen on a press.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { boardRowId } from './rowFocus';
import type { FidsData } from '../../board/FidsData';
import { FlightRowWidget, flightRowSummary } from '../../screens/FlightRowWidget';
import { readableColumn } from '../../ui/readableColumn';
import { useAppTheme } from '../../ui/theme';

export interface BoardRowProps {
  flight: FidsData;
  /**
   * The row's place on the board, counted from 0. Index 3 gives the id `board-row-3`, which
   * rowIndexOf reads back as 3.
   */
  index: number;
  /** Opens the details of the row at `index`. */
  onOpen: (index: number) => void;
}

/** One flight of the board: a card that reads as one summary and opens the flight's details. */
export function BoardRow({ flight, index, onOpen }: BoardRowProps) {
  const { scale } = useAppTheme();
  return (
    <View style={{ paddingHorizontal: 8 * scale, paddingVertical: 4 * scale }}>
      <Card elevation={3} style={readableColumn(scale)}>
        <Pressable
          accessibilityRole="button"
          nativeID={boardRowId(index)}
          accessibilityLabel={flightRowSummary(flight)}
          android_ripple={{ borderless: false }}
          style={({ pressed }) => [styles.press, { padding: 10 * scale }, pressed ? styles.pressed : null]}
          onPress={() => onOpen(index)}
        >
          <FlightRowWidget flight={flight} />
        </Pressable>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  press: { borderRadius: 12 },
  pressed: { opacity: 0.7 },
});
