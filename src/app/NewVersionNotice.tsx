import { Snackbar } from 'react-native-paper';

/** The short notice that a new version is ready; it opens at the next start. */
export default function NewVersionNotice({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  return (
    <Snackbar visible onDismiss={onDismiss} duration={8000} testID="new-version-notice">
      {text}
    </Snackbar>
  );
}
