import { startFailureText } from './startFailure';
import { DeadlineError } from '../common/fetchWithDeadline';
import { AppLocalizations } from '../i18n/AppLocalizations';
import { MemoryAssetReader } from '../platform/assets/fake';
import { RuntimeConfigError } from '../platform/packageInfo/runtimeConfig';
import { textsIn } from '../testing/renderWithApp';

const FSI = '\u2068';
const PDI = '\u2069';

describe('what a failed start says', () => {
  test.each<[string, unknown, string]>([
    ['en', new RuntimeConfigError('notLoaded', new DeadlineError(15_000)), "The app's configuration could not be loaded: no complete answer within 15 s"],
    ['de', new RuntimeConfigError('notLoaded', new DeadlineError(15_000)), 'Die Konfiguration der App konnte nicht geladen werden: keine vollständige Antwort innerhalb von 15 s'],
    ['de', new RuntimeConfigError('notLoaded', 'HTTP 500'), 'Die Konfiguration der App konnte nicht geladen werden: HTTP 500'],
    ['pt', new RuntimeConfigError('unreadable', new SyntaxError('Unexpected token')), 'A configuração do app está ilegível: Unexpected token'],
    // The cause is isolated, and within it the number, so both keep their places in Arabic.
    ['ar', new RuntimeConfigError('notLoaded', new DeadlineError(15_000)), `تعذّر تحميل إعدادات التطبيق: ${FSI}لم تصل إجابة كاملة خلال ${FSI}15${PDI} ثانية${PDI}`],
    // A developer's fault (no analytics options for the platform) stays as it was written.
    ['de', new Error('DefaultFirebaseOptions have not been configured for linux.'), 'DefaultFirebaseOptions have not been configured for linux.'],
  ])('in %s: %p', async (language, error, shown) => {
    expect(startFailureText(error, await textsIn(language))).toBe(shown);
  });

  test('without any language file the English message shows', () => {
    expect(startFailureText(new RuntimeConfigError('notLoaded', 'HTTP 502'), null)).toBe("The app's configuration could not be loaded: HTTP 502");
  });

  test('texts without the sentence (no file could be read) give the English message, not a key', async () => {
    const empty = new AppLocalizations('de', new MemoryAssetReader({}));
    await empty.load();
    expect(startFailureText(new RuntimeConfigError('notLoaded', new DeadlineError(20_000)), empty)).toBe(
      "The app's configuration could not be loaded: no complete answer within 20 s",
    );
  });
});
