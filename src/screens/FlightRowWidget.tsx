// One flight of the board: terminal badge, flight code and logo above; time and weekday, far-end
// city and airport, gate, belt and the coloured status below. It only reads the board's record.
import { useState } from 'react';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { LOGO_TABLE } from './logoTable';
import type { LogoPicture } from './logoTable';
import type { FidsData } from '../board/FidsData';
import { getTerminalBackgroundColor } from '../board/statusVocabulary';
import { isolate } from '../i18n/bidi';
import { useBoardColors } from '../ui/ContrastContext';
import { Icon } from '../ui/icons';
import { useAppTheme } from '../ui/theme';
import { useWritingDirection } from '../ui/writingDirection';

const LOGO_HEIGHT = 25;

/**
 * The one text a screen reader says for a board row: flight, time and day, far end, gate, far-end
 * airport, belt, status and terminal. It holds every text the row shows, in the order the row
 * holds them, so a voice command naming any visible word finds the row.
 */
export function flightRowSummary(flight: FidsData): string {
  const parts = [
    `${flight.airlineCode}${flight.flightNumber}`,
    `${flight.scheduledTime} ${flight.scheduledDay}`.trim(),
    flight.remoteCityUpper,
    flight.getGateWithLabel(),
    `${flight.remoteAirportCode} ${flight.remoteAirportName}`.trim(),
    flight.getBagWithLabel(),
    flight.statusText,
    flight.getTerminalWithLabel().trim(),
  ];
  return parts.filter((part) => part !== '').join(', ');
}

function LogoImage({ picture }: { picture: LogoPicture }) {
  // A picture that cannot be decoded leaves the logo place empty, as a missing one does.
  const [failed, setFailed] = useState(false);
  const height = LOGO_HEIGHT * useAppTheme().scale;
  if (failed) return null;
  return (
    <Image
      testID="airline-logo"
      source={picture.source}
      style={{ height, width: (height * picture.width) / picture.height }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      aria-hidden
    />
  );
}

/**
 * The airline logo of the row, 25 high, or nothing when the app ships no logo for the airline.
 * Logos come only from the generated table of packaged files, never from a path in the reply.
 */
export function getImage(flight: FidsData, logos: Readonly<Record<string, LogoPicture>> = LOGO_TABLE): ReactElement | null {
  const picture = Object.prototype.hasOwnProperty.call(logos, flight.logoAsset) ? logos[flight.logoAsset] : undefined;
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return null;
  return <LogoImage picture={picture} />;
}

/** The board row of one flight. */
export function FlightRowWidget({ flight }: { flight: FidsData }) {
  const theme = useAppTheme();
  const colors = useBoardColors();
  const direction = useWritingDirection();
  const { scale } = theme;
  const body = { fontSize: theme.fonts.bodyLarge.fontSize, lineHeight: theme.fonts.bodyLarge.lineHeight };
  const statusColor = colors.status(flight.statusColor);
  const terminalLabel = flight.getTerminalWithLabel();
  const gateLabel = flight.getGateWithLabel();
  const bagLabel = flight.getBagWithLabel();
  // The badge is drawn at the start of the top line but comes last in the row (as it comes last in
  // the summary); the top line keeps its place free.
  const [badgeWidth, setBadgeWidth] = useState(0);
  const onBadgeLayout = (event: LayoutChangeEvent) => setBadgeWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.row, { gap: 5 * scale }]}>
      <View style={[styles.line, { marginStart: terminalLabel !== '' ? badgeWidth : 0 }]}>
        <View style={styles.fill} />
        <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
          {`  ${flight.airlineCode}${flight.flightNumber}  `}
        </Text>
        <View style={styles.logoBox}>{getImage(flight)}</View>
      </View>
      <View style={[styles.mainLine, { gap: 15 * scale }]}>
        <View>
          <Text style={[styles.heaviest, body]}>{isolate(flight.scheduledTime, direction)}</Text>
          <Text variant="bodyMedium">{flight.scheduledDay}</Text>
        </View>
        <View style={styles.right}>
          <View style={styles.line}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.heaviest, body, styles.fill]}>
              {flight.remoteCityUpper}
            </Text>
            {gateLabel !== '' ? <Text style={[styles.bold, body, styles.keep]}>{gateLabel}</Text> : null}
          </View>
          <View style={styles.line}>
            <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
              {`${flight.remoteAirportCode} ${flight.remoteAirportName}`}
            </Text>
            {bagLabel !== '' ? (
              <Text variant="bodyMedium" style={styles.keep}>
                {bagLabel}
              </Text>
            ) : null}
          </View>
          <View style={styles.statusLine}>
            <Icon
              name={flight.statusIcon.name}
              iconStyle={flight.statusIcon.style}
              size={24}
              color={statusColor}
              accessibilityLabel={flight.statusText}
            />
            <Text variant="bodyMedium" style={[styles.status, { color: statusColor }]}>
              {flight.statusText}
            </Text>
          </View>
        </View>
      </View>
      {terminalLabel !== '' ? (
        <View
          style={[styles.badge, { backgroundColor: colors.terminal(getTerminalBackgroundColor(flight.getTerminal())) }]}
          onLayout={onBadgeLayout}
        >
          <Text style={[styles.badgeText, body]}>{terminalLabel}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'column' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  mainLine: { flexDirection: 'row', alignItems: 'flex-start' },
  right: { flex: 1 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  // Labels at the end edge keep their full width; the text before them gives way.
  keep: { flexShrink: 0 },
  badge: { position: 'absolute', top: 0, start: 0 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold' },
  logoBox: { backgroundColor: '#FFFFFF' },
  heaviest: { fontWeight: '900' },
  bold: { fontWeight: 'bold' },
  status: { fontWeight: '800' },
});
