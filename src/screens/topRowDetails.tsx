import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { flightCode } from './flightDetailsUrls';
import { LOGO_TABLE } from './logoTable';
import type { LogoPicture } from './logoTable';
import type { FidsData } from '../board/FidsData';
import type { TranslationKey } from '../i18n/translationKeys';
import { Icon } from '../ui/icons';
import { textSize } from '../ui/theme';

export interface TopRowDetailsProps {
  flight: FidsData;
  /** The distance line; "" shows nothing. */
  distanceText: string;
  translate: (key: TranslationKey) => string;
  /** The colour of the route arrow. */
  arrowColor: string;
  /** The packaged logos; the generated table unless given. */
  logos?: Readonly<Record<string, LogoPicture>>;
  /** The theme's scale of sizes (1 but on a large television). */
  scale?: number;
}

const LOGO_HEIGHT = 50;

/** The packaged logo at the record's asset path; only the generated table is looked in. */
function logoOf(asset: string, logos: Readonly<Record<string, LogoPicture>>): LogoPicture | undefined {
  const picture = Object.prototype.hasOwnProperty.call(logos, asset) ? logos[asset] : undefined;
  return picture && picture.width > 0 && picture.height > 0 ? picture : undefined;
}

interface RouteEnd {
  caption: string;
  code: string;
  name: string;
  city: string;
}

function routeColumn(end: RouteEnd, scale: number): ReactElement {
  return (
    <View style={styles.routeEnd}>
      <Text>{end.caption}</Text>
      <Text style={[styles.airportCode, textSize(40, scale)]} numberOfLines={1}>
        {end.code}
      </Text>
      {/* The trailing line break keeps a one-line name as tall as a two-line one. */}
      <Text style={[styles.centred, textSize(12, scale)]} numberOfLines={2}>
        {`${end.name}\n`}
      </Text>
      <Text style={[styles.centred, textSize(18, scale)]} numberOfLines={2}>
        {`${end.city}\n`}
      </Text>
    </View>
  );
}

/**
 * The header block of the details screen: logo and flight code, codeshares, distance and route.
 * The left end is always where the flight departs, whichever board it came from.
 */
export function topRowDetails({ flight, distanceText, translate, arrowColor, logos = LOGO_TABLE, scale = 1 }: TopRowDetailsProps): ReactElement {
  const logo = logoOf(flight.logoAsset, logos);
  const logoHeight = LOGO_HEIGHT * scale;
  return (
    <View>
      {/* Without a logo the code stands alone in the middle; an empty slot would push it aside. */}
      <View style={styles.logoRow}>
        {logo ? (
          <Image
            source={logo.source}
            style={{ height: logoHeight, width: (logoHeight * logo.width) / logo.height }}
            resizeMode="contain"
            testID="airline-logo"
            aria-hidden
          />
        ) : null}
        <Text style={[styles.flightCode, textSize(32, scale)]}>{flightCode(flight)}</Text>
      </View>
      <Text style={[styles.centred, textSize(12, scale)]}>{flight.codeshares}</Text>
      {distanceText !== '' && <Text style={styles.centred}>{distanceText}</Text>}
      <View style={[styles.route, { marginLeft: 8 * scale, marginTop: 16 * scale, marginRight: 8 * scale, marginBottom: 8 * scale }]}>
        {routeColumn({
          caption: translate('menu_departures'),
          code: flight.originAirportCode,
          name: flight.originAirportName,
          city: flight.originCity,
        }, scale)}
        <View style={styles.arrow}>
          <Icon name="arrow_forward" size={24} color={arrowColor} />
        </View>
        {routeColumn({
          caption: translate('menu_arrivals'),
          code: flight.destinationAirportCode,
          name: flight.destinationAirportName,
          city: flight.destinationCity,
        }, scale)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  flightCode: { fontWeight: '900', textAlign: 'center' },
  centred: { textAlign: 'center' },
  route: { flexDirection: 'row' },
  routeEnd: { flex: 8, alignItems: 'center' },
  arrow: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  airportCode: { fontWeight: '900' },
});
