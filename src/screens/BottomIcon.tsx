// The two-segment switch between the arrivals and the departures board. It draws the selection
// it is given and reports a choice of the other board; the home screen then redraws it.
//
// The segments copy the look of Paper's Material 3 segmented buttons but are built here from
// Paper's pieces: Paper's own segments are role "button" with a checked state, which is not valid
// ARIA, so the web audit fails. Here they are radio buttons in a radio group.
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { FlightType } from '../board/FidsData';
import type { TranslationKey } from '../i18n/translationKeys';
import { useAppLocalizations } from '../i18n/LocalizationsContext';
import { Icon } from '../ui/icons';
import type { IconName } from '../ui/iconNames';
import { useAppTheme } from '../ui/theme';

export interface BottomIconProps {
  /** Runs when the user selects the arrivals segment while departures are shown. */
  onArrivals: () => void;
  /** Runs when the user selects the departures segment while arrivals are shown. */
  onDepartures: () => void;
  /** True while the arrivals board is shown. */
  isArrivalsSelected: boolean;
}

interface Segment {
  readonly value: FlightType;
  readonly icon: IconName;
  readonly label: TranslationKey;
}

const SEGMENTS: readonly Segment[] = [
  { value: FlightType.Arrivals, icon: 'flight_land', label: 'menu_arrivals' },
  { value: FlightType.Departures, icon: 'flight_takeoff', label: 'menu_departures' },
];

/** The departures/arrivals switch; it shows `isArrivalsSelected` and never changes its own selection. */
export function BottomIcon({ onArrivals, onDepartures, isArrivalsSelected }: BottomIconProps) {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const selected = isArrivalsSelected ? FlightType.Arrivals : FlightType.Departures;
  // Paper's segments: outer corners of 5 × roundness, square inner corners, one shared border between them.
  const radius = 5 * theme.roundness * theme.scale;

  const choose = (value: FlightType) => {
    if (value === selected) return;
    if (value === FlightType.Arrivals) onArrivals();
    else onDepartures();
  };

  return (
    <View role="radiogroup" style={styles.row}>
      {SEGMENTS.map((segment, index) => {
        const checked = segment.value === selected;
        const first = index === 0;
        const textColor = checked ? theme.colors.onSecondaryContainer : theme.colors.onSurface;
        const corners = first
          ? { borderTopStartRadius: radius, borderBottomStartRadius: radius }
          : { borderTopEndRadius: radius, borderBottomEndRadius: radius };
        return (
          <TouchableRipple
            key={segment.value}
            borderless
            role="radio"
            aria-checked={checked}
            onPress={() => choose(segment.value)}
            rippleColor={checked ? 'transparent' : undefined}
            style={[styles.target, { paddingVertical: TARGET_BAND * theme.scale }]}
          >
            <View
              style={[
                styles.segment,
                corners,
                first ? styles.firstSegment : null,
                { borderColor: theme.colors.outline, backgroundColor: checked ? theme.colors.secondaryContainer : 'transparent' },
              ]}
            >
              <View style={[styles.content, { gap: 5 * theme.scale, paddingVertical: 10 * theme.scale, paddingHorizontal: 16 * theme.scale }]}>
                <Icon name={segment.icon} size={18} color={textColor} />
                <Text variant="labelSmall" numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: textColor }]}>
                  {texts.translate(segment.label)}
                </Text>
              </View>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/**
 * The segments are drawn 40 high, as Material draws them, inside a band that makes each one a
 * finger's target of 48.
 */
const TARGET_BAND = 4;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  target: { flex: 1, minWidth: 76 },
  segment: { borderWidth: 1, borderStyle: 'solid' },
  firstSegment: { borderEndWidth: 0 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, textAlign: 'center' },
});
