import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { FidsData } from '../board/FidsData';
import { isolate } from '../i18n/bidi';
import type { WritingDirection } from '../i18n/languages';
import { useAppLocalizations } from '../i18n/LocalizationsContext';
import { textSize, useAppTheme } from '../ui/theme';

/**
 * A time row: caption, " : ", time, one blank, weekday; a missing time leaves only the caption and
 * " : ". In a right-to-left language the time ("04:15 pm") is isolated so it stays before the weekday.
 */
export function timeLine(caption: string, time: string, day: string, direction: WritingDirection = 'ltr'): string {
  return `${caption} : ${isolate(time, direction)} ${day}`;
}

/** The details screen's times, terminal, gate and baggage belt, each on a raised card. */
export function FlightDepartureWidget({ flight }: { flight: FidsData }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { scale } = theme;
  const card = { backgroundColor: theme.colors.card, marginHorizontal: 8 * scale };
  const times = [
    timeLine(texts.translate('txtScheduled'), flight.scheduledTime, flight.scheduledDay, texts.direction),
    timeLine(texts.translate('txtEstimated'), flight.estimatedTime, flight.estimatedDay, texts.direction),
    timeLine(texts.translate('txtActual'), flight.actualTime, flight.actualDay, texts.direction),
  ];
  const places = [
    { caption: texts.translate('terminal_abbreviation'), value: flight.getTerminal() },
    { caption: texts.translate('Gate'), value: flight.getGate() },
    { caption: texts.translate('Baggage'), value: flight.getBaggage() },
  ];
  // Narrower sides than a card's usual 16 leave a long caption ("ターンテーブル") room on one line.
  const placePadding = { paddingHorizontal: 8 * scale, paddingVertical: 16 * scale };
  return (
    <View style={{ gap: 8 * scale }}>
      {times.map((line) => (
        <Card key={line} elevation={5} style={card}>
          <Card.Content>
            <Text variant="titleMedium">{line}</Text>
          </Card.Content>
        </Card>
      ))}
      <View style={[styles.places, { marginHorizontal: 8 * scale, gap: 8 * scale }]}>
        {places.map((place) => (
          <Card key={place.caption} elevation={5} style={[card, styles.place]} contentStyle={styles.placeInner}>
            <Card.Content style={[styles.placeContent, placePadding]} accessible accessibilityLabel={`${place.caption} ${place.value}`}>
              <Text style={styles.placeCaption}>{place.caption}</Text>
              <Text style={textSize(26, scale)}>{place.value}</Text>
            </Card.Content>
          </Card>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  places: { flexDirection: 'row' },
  place: { flex: 1, marginHorizontal: 0 },
  // A caption that wraps (a long word in some languages) keeps the three values on one line.
  placeContent: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  placeCaption: { textAlign: 'center' },
  placeInner: { flex: 1 },
});
