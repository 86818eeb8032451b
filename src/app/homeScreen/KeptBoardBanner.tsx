/*
 * Shows how old the kept board is, next to a retry button. The age arrives as a prop and nothing
 * here counts time, so the number moves only when the parent draws the banner again. The words
 * come from `t`, while the writing direction comes from the language of the session's run, so both
 * have to belong to the same language.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { fillIn } from '../../i18n/bidi';
import { writingDirectionOf } from '../../i18n/languages';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Icon } from '../../ui/icons';
import { useAppTheme } from '../../ui/theme';
import { useSession } from '../../ui/SessionContext';
import { useStore } from '../../ui/useStore';
import { Button } from '../../ui/Button';

export interface KeptBoardBannerProps {
  t: (key: TranslationKey) => string;
  /** The kept board's age in whole minutes; the state redraws it while the board is shown. */
  ageMinutes: number;
  onRetry: () => void;
}

/** Over a kept board: its age in minutes and a retry that fetches afresh. */
export function KeptBoardBanner({ t, ageMinutes, onRetry }: KeptBoardBannerProps) {
  const theme = useAppTheme();
  const { language } = useStore(useSession().run);
  // An age of 12 is passed as the text "12" for the `minutes` placeholder; the direction lets
  // fillIn place the number properly in a right-to-left sentence.
  const text = fillIn(t('kept_board_age'), { minutes: String(ageMinutes) }, writingDirectionOf(language));
  return (
    <Card style={[styles.banner, { backgroundColor: theme.colors.secondaryContainer }]} testID="kept-board-banner">
      <View style={styles.row}>
        <Icon name="history" size={24} color={theme.colors.onSecondaryContainer} />
        <Text variant="bodyLarge" style={[styles.text, { color: theme.colors.onSecondaryContainer }]} accessibilityRole="alert">
          {text}
        </Text>
        <Button mode="contained" icon="refresh" compact onPress={onRetry}>
          {t('retry')}
        </Button>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: 8, marginVertical: 4, paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
});
