import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { centred } from './centred';
import { fillIn } from '../../i18n/bidi';
import { writingDirectionOf } from '../../i18n/languages';
import type { TranslationKey } from '../../i18n/translationKeys';
import { Icon } from '../../ui/icons';
import { useAppTheme } from '../../ui/theme';
import { useSession } from '../../ui/SessionContext';
import { useStore } from '../../ui/useStore';
import { Button } from '../../ui/Button';

export interface ErrorViewProps {
  t: (key: TranslationKey) => string;
  errorText: string;
  /** When the offered kept board was received ("10:42"); null while none is offered. */
  offeredBoardTime: string | null;
  onRetry: () => void;
  onShowKeptBoard: () => void;
  onErrorReport: () => void;
  /** Runs after every drawing (the load-error event). */
  onDrawn: () => void;
}

/** A failed fetch: the notice, retry, the kept board if one is offered, the error mail and the details. */
export function ErrorView({ t, errorText, offeredBoardTime, onRetry, onShowKeptBoard, onErrorReport, onDrawn }: ErrorViewProps) {
  const theme = useAppTheme();
  const { language } = useStore(useSession().run);
  // Every drawing of the error board is reported, as every drawing of the loaded one is.
  useEffect(() => {
    onDrawn();
  });
  return (
    <View style={centred.column} testID="error-view">
      <Icon name="error_outline" size={64} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleLarge">{t('error')}</Text>
      <Text variant="bodyMedium" style={centred.text}>
        {t('volley_check_your_connection')}
      </Text>
      <Button mode="contained" icon="refresh" contentStyle={styles.retryContent} labelStyle={styles.retryLabel} onPress={onRetry}>
        {t('retry')}
      </Button>
      {offeredBoardTime !== null ? (
        <Button mode="outlined" icon="history" onPress={onShowKeptBoard}>
          {fillIn(t('show_kept_board'), { time: offeredBoardTime }, writingDirectionOf(language))}
        </Button>
      ) : null}
      <Button mode="text" icon="email" onPress={onErrorReport}>
        {t('contact_developer')}
      </Button>
      <Text variant="bodySmall" style={centred.text}>
        {`Additional Information: ${errorText}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  retryContent: { paddingHorizontal: 24, paddingVertical: 8 },
  retryLabel: { fontSize: 18, lineHeight: 24 },
});
