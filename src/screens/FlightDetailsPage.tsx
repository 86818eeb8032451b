import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Surface, Text, TouchableRipple } from 'react-native-paper';

import { _launchRadarURL, flightCode, getDistanceString, getImageurl } from './flightDetailsUrls';
import { FlightDepartureWidget } from './FlightDepartureWidget';
import { topRowDetails } from './topRowDetails';
import { useAppServices } from '../app/AppServicesContext';
import type { PageProps } from '../app/pages';
import { distanceToAirport } from '../airports/position';
import { isolate } from '../i18n/bidi';
import { useAppLocalizations } from '../i18n/LocalizationsContext';
import { useBoardColors } from '../ui/ContrastContext';
import { Icon } from '../ui/icons';
import { readableColumn } from '../ui/readableColumn';
import { TOUCH_TARGET } from '../ui/targets';
import { textSize, useAppTheme } from '../ui/theme';
import { useSession } from '../ui/SessionContext';
import { useStore } from '../ui/useStore';
import { BackAction } from '../ui/BackAction';
import { useDocumentTitle } from '../app/documentTitle';
import { TitleBar } from '../ui/TitleBar';

/** Width to height of the map image box. */
const MAP_BOX_RATIO = 100 / 69;

/** Where the map image and the radar page are fetched from. */
export interface DetailsBaseUrls {
  flightMap: string;
  radar: string;
}

export interface FlightDetailsPageProps extends PageProps<'details'> {
  /** The build's service addresses unless given (tests, previews). */
  baseUrls?: DetailsBaseUrls;
}

/**
 * The map of the flight's estimated position, scaled to the box's width from the top centre. Once
 * the picture is known, the box takes its shape and grows no wider than the picture, so the map
 * is drawn whole and never blown up past its own pixels (a television's column is wider). It
 * keeps its own state so learning the picture's shape does not redraw the page (and ask anew).
 */
function FlightMapImage({ uri }: { uri: string }) {
  const [picture, setPicture] = useState<{ width: number; height: number } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const shape = picture ? { aspectRatio: picture.width / picture.height, maxWidth: picture.width } : { aspectRatio: MAP_BOX_RATIO };
  return (
    <View style={[styles.mapBox, shape]} testID="flight-map">
      {!failed && (
        <Image
          source={{ uri }}
          testID="flight-map-picture"
          accessibilityIgnoresInvertColors
          style={[styles.mapPicture, { aspectRatio: shape.aspectRatio }]}
          resizeMode="stretch"
          onLoad={(event) => {
            const { width, height } = event.nativeEvent.source;
            if (width > 0 && height > 0) setPicture({ width, height });
          }}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * An elevated button whose label may wrap: Paper's Button keeps its label on one line, which cuts
 * the long radar text on a phone.
 */
function RadarButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const { scale } = theme;
  const padding = { minHeight: TOUCH_TARGET * scale, gap: 8 * scale, paddingVertical: 10 * scale, paddingHorizontal: 16 * scale };
  return (
    <Surface elevation={1} style={[styles.radar, { margin: 8 * scale, backgroundColor: theme.colors.elevation.level1 }]}>
      <TouchableRipple accessibilityRole="button" borderless style={styles.radarTouch} onPress={onPress}>
        <View style={[styles.radarContent, padding]}>
          <Icon name="zoom_out_map" size={18} color={theme.colors.primary} />
          <Text variant="labelLarge" style={[styles.radarLabel, { color: theme.colors.primary }]}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/** One flight of the board in full: route, status, times, places, radar link and map. */
export default function FlightDetailsPage(props: FlightDetailsPageProps) {
  const { flight } = props.args;
  const services = useAppServices();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const colors = useBoardColors();
  const session = useSession();
  const serviceUrls = useStore(session.serviceUrls);
  const urls = props.baseUrls ?? serviceUrls;
  const isDarkMode = useStore(session.isDarkMode);
  // The distance line follows the held position and the board's airport.
  const position = useStore(session.currentPosition);
  const airportCode = useStore(session.currentAirport);
  const directory = useStore(session.directory);
  const airport = directory.get(airportCode);

  const code = flightCode(flight);
  useDocumentTitle(`${code} ${flight.airlineName}`);
  const distanceText = getDistanceString(airport ? distanceToAirport(position, airport) : 0, airportCode);
  const { scale } = theme;
  const statusBox = { marginHorizontal: 8 * scale, minHeight: 32 * scale, borderRadius: 8 * scale, paddingHorizontal: 16 * scale, paddingVertical: 7 * scale };
  // The English note keeps its brackets and words in order after a right-to-left text.
  const radarLabel = `${texts.translate('aircraft_s_current_position')} ${isolate('(RadarBox external website, contains ads)', texts.direction)}`;

  return (
    <View style={styles.page}>
      <TitleBar>
        <BackAction onPress={() => props.close()} />
        <Appbar.Content title={`${code} ${flight.airlineName}`} />
      </TitleBar>
      <ScrollView contentContainerStyle={[styles.column, readableColumn(scale), { paddingBottom: 16 * scale }]}>
        {topRowDetails({
          flight,
          distanceText,
          translate: (key) => texts.translate(key),
          arrowColor: theme.colors.onSurface,
          scale,
        })}
        {/* Drawn like a chip, but only a label: a Paper chip says it is a selectable control. */}
        <View style={[styles.status, statusBox, { backgroundColor: colors.status(flight.statusColor) }]} testID="flight-status">
          <Text variant="labelLarge" style={[styles.statusText, textSize(16, scale), { color: colors.onStatus(isDarkMode) }]}>
            {flight.statusText}
          </Text>
        </View>
        <View style={{ height: 8 * scale }} />
        <FlightDepartureWidget flight={flight} />
        <RadarButton label={radarLabel} onPress={() => void _launchRadarURL(services.urlOpener, code, urls.radar)} />
        <FlightMapImage uri={getImageurl(flight, urls.flightMap, services.clock.now())} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'stretch' },
  status: { justifyContent: 'center' },
  statusText: { textAlign: 'center', flexGrow: 1 },
  radar: { borderRadius: 20 },
  radarTouch: { borderRadius: 20 },
  radarContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  radarLabel: { flexShrink: 1, textAlign: 'center' },
  mapBox: { width: '100%', aspectRatio: MAP_BOX_RATIO, alignSelf: 'center', alignItems: 'center', overflow: 'hidden' },
  mapPicture: { width: '100%' },
});
