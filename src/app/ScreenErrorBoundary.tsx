import { reloadAppAsync } from 'expo';
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { reportUiError } from './crashHook';
import { Globals } from '../common/Globals';
import { toolkitTexts } from '../i18n/toolkitTexts';

interface Props {
  children: ReactNode;
  /** Starts the app again; the platform's reload unless a test passes its own. */
  reload?: () => void;
}

interface State {
  error: Error | null;
}

/**
 * A fault while drawing the screens never leaves an empty window: it is reported to the crash hook,
 * and a short message in the app's language offers to start the app again (the settings are kept
 * in the settings store, so nothing the user chose is lost).
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const where = info.componentStack ?? '';
    reportUiError(error, 'thrown while drawing the screens', where === '' ? [] : [`The error was thrown in:${where}`]);
  }

  private reload = (): void => {
    if (this.props.reload) {
      this.props.reload();
      return;
    }
    reloadAppAsync('The screens failed to draw').catch((error: unknown) => {
      console.log(`zk_log The app could not be reloaded: ${String(error)}`);
    });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <Recovery message={error.message} onReload={this.reload} />;
  }
}

/** The recovery screen, in the device's light or dark colours (the app's theme may be what failed). */
function Recovery({ message, onReload }: { message: string; onReload: () => void }) {
  const dark = useColorScheme() === 'dark';
  const texts = toolkitTexts(Globals.currentLanguage);
  const text = { color: dark ? '#E4E1EC' : '#1B1B21' };
  return (
    <View style={[styles.page, { backgroundColor: dark ? '#121318' : '#FBF8FF' }]} accessibilityRole="alert" testID="screen-failed">
      <Text style={[styles.title, text]}>{texts.screenFailed}</Text>
      <Text style={[styles.line, text]}>{message}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onReload}>
        <Text style={styles.buttonText}>{texts.reloadApp}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  line: { fontSize: 15, textAlign: 'center' },
  button: { backgroundColor: '#3F51B5', borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
