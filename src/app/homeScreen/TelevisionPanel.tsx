/*
 * Builds a side column of four buttons above two web pictures. The buttons are described in one
 * array and drawn by one loop, each calling the handler its parent passed in. The two exported
 * colour functions read the same flightTypeIndex, so the board on show and the other one get
 * contrasting colours, while search and retry keep the primary colour. The picture addresses come
 * from the build settings in the session's run.
 */
import { StyleSheet, View } from 'react-native';

import { WebPicture } from './WebPicture';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Icon } from '../../ui/icons';
import type { AppTheme } from '../../ui/theme';
import { useAppTheme } from '../../ui/theme';
import { useSession } from '../../ui/SessionContext';
import { useStore } from '../../ui/useStore';
import { Button } from '../../ui/Button';

/** Width of the television side panel; the panel is absent on every other edition. */
export const TV_PANEL_WIDTH = 250;

/** The theme's primary colour marks the board shown; the light primary colour the other one. */
export function getDeparturesButtonColor(theme: AppTheme, flightTypeIndex: number): string {
  return flightTypeIndex === 1 ? theme.colors.primary : theme.colors.primaryLight;
}

export function getArrivalsButtonColor(theme: AppTheme, flightTypeIndex: number): string {
  // The mirror of getDeparturesButtonColor: with index 0 arrivals get `primary` and departures
  // `primaryLight`, and with index 1 the reverse.
  return flightTypeIndex === 0 ? theme.colors.primary : theme.colors.primaryLight;
}

export interface TelevisionPanelProps {
  /** 0 while arrivals are shown, 1 while departures are. */
  flightTypeIndex: number;
  t: (key: TranslationKey) => string;
  onArrivals: () => void;
  onDepartures: () => void;
  onSearch: () => void;
  onRetry: () => void;
}

/** The television edition's side panel: the four board buttons, then the build's two pictures. */
export function TelevisionPanel({ flightTypeIndex, t, onArrivals, onDepartures, onSearch, onRetry }: TelevisionPanelProps) {
  const theme = useAppTheme();
  // An empty address still takes up its space in WebPicture, so the other picture keeps its place
  // and size.
  const [first, second] = useStore(useSession().run).buildSettings.tvPanelPictureUrls;
  // The order here is the order on screen. The icon name also serves as the React key, so no two
  // entries may share one.
  const buttons = [
    { icon: 'flight_land' as const, label: t('menu_arrivals'), color: getArrivalsButtonColor(theme, flightTypeIndex), run: onArrivals },
    { icon: 'flight_takeoff' as const, label: t('menu_departures'), color: getDeparturesButtonColor(theme, flightTypeIndex), run: onDepartures },
    { icon: 'search' as const, label: t('search'), color: theme.colors.primary, run: onSearch },
    { icon: 'refresh' as const, label: t('retry'), color: theme.colors.primary, run: onRetry },
  ];
  return (
    <View style={{ width: TV_PANEL_WIDTH * theme.scale, paddingVertical: 8 * theme.scale, gap: 4 * theme.scale }} testID="tv-panel">
      {buttons.map((b) => (
        <Button
          key={b.icon}
          mode="text"
          icon={({ size }) => <Icon name={b.icon} size={size} color={b.color} />}
          textColor={b.color}
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={b.run}
        >
          {b.label}
        </Button>
      ))}
      <WebPicture uri={first} />
      <WebPicture uri={second} />
    </View>
  );
}

/**
 * Stretching gives the buttons the panel's full width, and `flex-start` lines up their icons at
 * the leading edge whatever the length of the labels.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 0 },
  buttonContent: { justifyContent: 'flex-start', paddingVertical: 6 },
});
