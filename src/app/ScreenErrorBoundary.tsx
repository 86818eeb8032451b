import { reloadAppAsync } from 'expo';
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { reportUiError } from './crashHook';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import type { CrashReporter } from '../platform/crashReports/types';
import { failureTextsOf } from '../i18n/toolkitTexts';
import { FailureScreen } from '../ui/FailureScreen';
import { removeFirstFrame } from './firstFrame/takeover';

interface Props {
  children: ReactNode;
  /** The app's texts, for the message in its language. */
  texts: AppLocalizations | null;
  /** The run's crash reporter; without one the error is only printed. */
  crashReporter?: CrashReporter;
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
    // The recovery screen is drawn now; the page's first frame must not stand over it.
    removeFirstFrame();
    const where = info.componentStack ?? '';
    reportUiError(this.props.crashReporter, error, 'thrown while drawing the screens', where === '' ? [] : [`The error was thrown in:${where}`]);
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
    const texts = failureTextsOf(this.props.texts);
    return <FailureScreen title={texts.screenFailed} message={error.message} action={texts.reloadApp} onAction={this.reload} testID="screen-failed" />;
  }
}
