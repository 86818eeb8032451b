import { _AppLocalizationsDelegate, AppLocalizations } from './AppLocalizations';
import { Globals } from '../common/Globals';
import { MemoryAssetReader } from '../platform/assets/fake';

const files = {
  'lang/en.json': JSON.stringify({ retry: 'Retry', five: 5, status_landed: 'Landed' }),
  'lang/fr.json': JSON.stringify({ retry: 'Réessayer' }),
  'lang/id.json': JSON.stringify({ retry: 'Coba lagi' }),
  'lang/de.json': '{ not json',
};

describe('translations', () => {
  test('translate gives the text, the text form of a non-string value, or the key itself', async () => {
    const fr = new AppLocalizations('fr-CA', new MemoryAssetReader(files));
    await fr.load();
    expect(fr.translate('retry')).toBe('Réessayer');
    // No fall-back to English for a key missing from a language that did load.
    expect(fr.translate('status_landed')).toBe('status_landed');
    const en = new AppLocalizations('en', new MemoryAssetReader(files));
    await en.load();
    expect(en.translate('RESPONSE_CODE_NOT_A_CODE')).toBe('RESPONSE_CODE_NOT_A_CODE');
    expect(en.localizedStrings.get('five')).toBe('5');
  });

  test.each([
    ['a broken file', 'de'],
    ['a missing file', 'ar'],
  ])('with %s the English texts are used', async (_what, language) => {
    const reader = new MemoryAssetReader(files);
    const texts = new AppLocalizations(language, reader);
    await texts.load();
    expect(texts.translate('retry')).toBe('Retry');
  });

  test('with no readable file at all every text shows as its key', async () => {
    const texts = new AppLocalizations('sv', new MemoryAssetReader({}));
    await expect(texts.load()).resolves.toBe(true);
    expect(texts.translate('retry')).toBe('retry');
  });

  test('the delegate loads only the asked language, by its normalised code', async () => {
    const reader = new MemoryAssetReader(files);
    const delegate = new _AppLocalizationsDelegate(reader);
    const texts = await delegate.load('in-ID');
    expect(reader.requested).toEqual(['lang/id.json']);
    expect(texts.translate('retry')).toBe('Coba lagi');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  test.each([
    ['in', true],
    ['iw', false],
    ['fr-CA', true],
    ['nb-NO', true],
    ['no', false],
    ['uk', false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(new _AppLocalizationsDelegate(new MemoryAssetReader({})).isSupported(locale)).toBe(supported);
  });

  test('the current language is read from the loaded texts', () => {
    expect(Globals.getCurrentLanguage(new AppLocalizations('iw-IL', new MemoryAssetReader({})))).toBe('he');
  });
});
