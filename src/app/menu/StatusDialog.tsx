import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { _MyHomePageState } from '../_MyHomePageState';
import type { TranslationKey } from '../../i18n/translationKeys';

/** The diagnostics dialog: which build is running. Only its button closes it, or the platform's back. */
export default function StatusDialog({ state, t }: { state: _MyHomePageState; t: (key: TranslationKey) => string }) {
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton onDismiss={() => state.closeECPMDialog()} testID="status-dialog">
        <Dialog.Title>{t('Status')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>{state.ecpmDialogText()}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => state.closeECPMDialog()}>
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
