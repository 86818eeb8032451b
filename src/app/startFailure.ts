import { errorMessage } from '../common/errorMessage';
import { DeadlineError } from '../common/fetchWithDeadline';
import type { AppLocalizations } from '../i18n/AppLocalizations';
import { fillIn } from '../i18n/bidi';
import type { TranslationKey } from '../i18n/translationKeys';
import { RuntimeConfigError } from '../platform/packageInfo/runtimeConfig';

/**
 * What the start-failure screen says about the failure: a failure a traveller can meet (the
 * configuration did not arrive) in the app's language, with its technical cause set in; any other
 * failure, and every failure when no language file could be read, as the failure's own text.
 */
export function startFailureText(error: unknown, texts: AppLocalizations | null): string {
  const own = errorMessage(error);
  if (!texts || !(error instanceof RuntimeConfigError)) return own;
  const translated = (key: TranslationKey): string | undefined => {
    const text = texts.translate(key);
    return text === key ? undefined : text;
  };
  const sentence = translated(error.failure === 'notLoaded' ? 'configuration_not_loaded' : 'configuration_unreadable');
  if (sentence === undefined) return own;
  const cause = error.detail;
  const deadline = cause instanceof DeadlineError ? translated('no_answer_within') : undefined;
  const reason =
    cause instanceof DeadlineError && deadline !== undefined
      ? fillIn(deadline, { seconds: String(Math.round(cause.timeoutMs / 1000)) }, texts.direction)
      : errorMessage(cause);
  return fillIn(sentence, { reason }, texts.direction);
}
