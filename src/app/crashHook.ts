import type { CrashRecord, CrashReporter } from '../platform/crashReports/types';

/** The shape of React Native's global handler of uncaught errors. */
export interface ErrorHandlerHost {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Where the browser reports uncaught errors. */
export interface ErrorEventHost {
  addEventListener(type: 'error', listener: (event: { error?: unknown; message?: string }) => void): void;
}

/** The record of one uncaught interface error: description, stack (the current one when it has none), where, what else. */
export function crashRecordOf(error: unknown, reason: string, information: readonly string[]): CrashRecord {
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const own = error instanceof Error && typeof error.stack === 'string' && error.stack !== '' ? error.stack : undefined;
  return {
    description,
    stack: own ?? currentStack(),
    reason,
    information: information.flatMap((line) => line.split('\n')).filter((line) => line.trim() !== ''),
    fatal: true,
  };
}

function currentStack(): string {
  const stack = new Error('(current stack)').stack ?? '';
  // Drop the first two frames' lines: this helper and crashRecordOf.
  return stack.split('\n').slice(3).join('\n');
}

/**
 * An uncaught error of the user interface: printed the toolkit's way and recorded as fatal by the
 * run's crash reporter (only printed without one); a failed recording is not handled further.
 */
export function reportUiError(reporter: CrashReporter | undefined, error: unknown, reason: string, information: readonly string[] = []): void {
  console.error(error);
  if (!reporter) return;
  void reporter.recordError(crashRecordOf(error, reason, information)).catch(() => undefined);
}

/**
 * Installs the crash hook before the first screen: React Native's global error handler on native
 * (the previous handler still runs after the report), the window's error event in the browser.
 * Errors of continuations nobody waits for (rejected promises) are not reported.
 */
export function installCrashHook(
  crashReporter: CrashReporter,
  hosts: { errorUtils?: ErrorHandlerHost; window?: ErrorEventHost } = defaultHosts(),
): void {
  const { errorUtils, window } = hosts;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportUiError(crashReporter, error, isFatal === false ? 'uncaught error (non-fatal in the toolkit)' : 'uncaught error', []);
      previous(error, isFatal);
    });
  } else if (window) {
    window.addEventListener('error', (event) => {
      reportUiError(crashReporter, event.error ?? event.message, 'uncaught error in the page', []);
    });
  }
}

function defaultHosts(): { errorUtils?: ErrorHandlerHost; window?: ErrorEventHost } {
  const g = globalThis as { ErrorUtils?: ErrorHandlerHost; window?: ErrorEventHost; document?: unknown };
  // A page reports through its window (the bundler may define ErrorUtils there too, but the page's
  // own errors never reach it); native has no document.
  if (g.document !== undefined && g.window) return { window: g.window };
  return g.ErrorUtils ? { errorUtils: g.ErrorUtils } : {};
}
