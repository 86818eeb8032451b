import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import type { RatingAnswer } from './RatingPrompt';
import type { TranslationKey } from '../i18n/translationKeys';
import { Button } from '../ui/Button';

export interface RateDialogProps {
  /** The app's name as the installed package reports it. */
  title: string;
  t: (key: TranslationKey) => string;
  /** Called once per answer; closing the dialog without a button answers `dismissed`. */
  onAnswer: (answer: RatingAnswer) => void;
}

/** The rate-the-app question: the message in a scrollable area and the buttons rate, later, no. */
export default function RateDialog({ title, t, onAnswer }: RateDialogProps) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer('dismissed')} testID="rate-dialog">
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            <Text style={styles.body}>{t('menu_ratethisapp')}</Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button mode="text" onPress={() => onAnswer('rate')}>
            {t('yes')}
          </Button>
          <Button mode="text" onPress={() => onAnswer('later')}>
            {t('maybelater')}
          </Button>
          <Button mode="text" onPress={() => onAnswer('no')}>
            {t('no')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingVertical: 8 },
  body: { fontSize: 16, lineHeight: 24 },
});
