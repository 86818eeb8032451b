/*
 * Fills the board area during a fetch with a picture, a spinner, an optional button and a message.
 * The one piece of state records that the picture could not be drawn; everything else follows from
 * the props.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { centred } from './centred';
import type { TranslationKey } from '../../i18n/translationKeys';
import { loadingPicture } from '../../ui/loadingPicture';
import { Button } from '../../ui/Button';

export interface LoadingViewProps {
  t: (key: TranslationKey) => string;
  message: string;
  /** Opens the search page to clear the conditions; absent while no search is active. */
  onRemoveSearch?: () => void;
}

/** While a fetch runs: the packaged picture, a spinner and the loading message. */
export function LoadingView({ t, message, onRemoveSearch }: LoadingViewProps) {
  // Once true it stays true until the view is mounted anew, so a failed picture is not tried again
  // and the centred column closes up around the spinner.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <View style={centred.column} testID="loading-view">
      {pictureFailed ? null : (
        <Image source={loadingPicture} style={styles.picture} resizeMode="contain" onError={() => setPictureFailed(true)} accessibilityIgnoresInvertColors />
      )}
      <ActivityIndicator size="large" accessibilityLabel={t('message_pleasewait')} />
      {onRemoveSearch ? (
        <Button mode="text" icon="search_off" onPress={onRemoveSearch}>
          {t('remove_search')}
        </Button>
      ) : null}
      <Text variant="bodyMedium" style={centred.text}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The cap takes over when the parent offers less than 300: at 250 the picture is 200 wide, still
 * 240 high, and `contain` keeps its proportions.
 */
const styles = StyleSheet.create({
  picture: { width: 240, height: 240, maxWidth: '80%' },
});
