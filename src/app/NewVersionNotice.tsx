import { Snackbar } from 'react-native-paper';

/** The short notice that a new version is ready; it opens at the next start. */
export default function NewVersionNotice({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  return (
    // Above the board's action bar, so that no button is covered while it shows.
    <Snackbar visible onDismiss={onDismiss} duration={8000} wrapperStyle={{ bottom: 64 }} testID="new-version-notice">
      {text}
    </Snackbar>
  );
}
