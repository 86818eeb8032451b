/*
 * Shows a ready-made text in a modal dialog with one button. `visible` is constant, so the parent
 * shows the dialog by mounting it and has to unmount it when `onClose` runs. The title and button
 * label go through `t`, while `text` is printed as given, line breaks included.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import type { TranslationKey } from '../../i18n/translationKeys';
import { Button } from '../../ui/Button';

/** The diagnostics dialog: which build is running. Only its button closes it, or the platform's back. */
export default function StatusDialog({ t, text, onClose }: { t: (key: TranslationKey) => string; text: string; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton onDismiss={onClose} testID="status-dialog">
        <Dialog.Title>{t('Status')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={onClose}>
            {t('close')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 18, fontWeight: '400', lineHeight: 26 },
});
