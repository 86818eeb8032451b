/*
 * Floats a notice over the page while a position is awaited, with a spinner, a sentence chosen by
 * the kind of wait and a button that calls onGoOn. It holds no state and no timer: the parent
 * decides when it appears and has to remove it.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';

import type { PositionWaitNotice } from '../home/positionWait';
import type { TranslationKey } from '../../i18n/translationKeys';
import { useAppTheme } from '../../ui/theme';

export interface PositionWaitBannerProps {
  t: (key: TranslationKey) => string;
  /**
   * Null means there is no wait, so the parent must check for it before drawing the banner.
   */
  notice: Exclude<PositionWaitNotice, null>;
  onGoOn: () => void;
}

/**
 * The Record type makes a new kind of notice a compile error until it has a text here.
 */
const TEXT_KEYS: Record<Exclude<PositionWaitNotice, null>, TranslationKey> = {
  permission: 'location_wait_permission',
  locating: 'location_wait_locating',
};

/**
 * While a tapped page waits for the position: what it waits for and a way on without it. The
 * browser's location question does not stop the page, so without this a tap would look dead.
 */
export function PositionWaitBanner({ t, notice, onGoOn }: PositionWaitBannerProps) {
  const theme = useAppTheme();
  // Used for the spinner and the text, and as the button's background with the card's colour as
  // its label, so the button stands out from the card.
  const color = theme.colors.onSecondaryContainer;
  return (
    <Card style={[styles.banner, { backgroundColor: theme.colors.secondaryContainer }]} elevation={3} testID="position-wait-banner">
      <View style={styles.row}>
        <ActivityIndicator size="small" color={color} />
        <Text variant="bodyMedium" style={[styles.text, { color }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {t(TEXT_KEYS[notice])}
        </Text>
      </View>
      <View style={styles.actions}>
        <Button mode="contained" compact buttonColor={color} textColor={theme.colors.secondaryContainer} onPress={onGoOn}>
          {t('location_wait_go_on')}
        </Button>
      </View>
    </Card>
  );
}

/**
 * The absolute position keeps the banner out of the layout, so the content beneath does not shift
 * when it comes or goes.
 */
const styles = StyleSheet.create({
  banner: { position: 'absolute', left: 8, right: 8, bottom: 64, paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
